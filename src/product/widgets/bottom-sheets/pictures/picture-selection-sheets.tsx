/*
 * Lets the user choose where product photos come from and manage them in a grid. A tap on an empty
 * tile takes a photo at once, while a tap on a filled tile opens a viewer that can replace or
 * delete it. Grid, viewer and view model share the caller's own `slots` array, which the
 * photo-slots helpers change in place. React can't notice such a change by itself, so each one
 * must be followed by a notification from the view model.
 */
import { ChangeNotifier } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import { translate } from '@/domain/managers/localization/texts';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { ActionButton, ButtonWithBackIcon, MainActionButton } from '../../buttons/buttons';
import { KorvImageWidget } from '../../image/korv-image-widget';
import { KorvIcons } from '../../image/korv-assets';
import { KorvCircularProgressIndicator } from '../../text/layout-pieces';
import {
  changeImage,
  closeSelectPictures,
  deletePhoto,
  isFilled,
  type Image,
  type PhotoSource,
} from './photo-slots';

/**
 * Slots hold bare base64 text, so the prefix is added only for display: 'abc' becomes
 * 'data:image/jpeg;base64,abc'. A source that already had a prefix would give an unreadable
 * address.
 */
const dataUrl = (source: string) => `data:image/jpeg;base64,${source}`;

/** Camera or gallery for the first photos; the sheet closes before the chosen pick starts. */
export function openPictureTypeBottomSheet(
  onCamera: () => void,
  onGallery: () => void,
): Promise<unknown> {
  // The returned promise follows the sheet, not the pick. Both callbacks return nothing, so a
  // caller learns of the picture through its own callback and not by awaiting this call.
  return showKorvBottomSheet(
    (sheet) => (
      <CustomBottomSheetWidget
        title={translate('widget.bottom_sheets.select_type')}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ActionButton
              text={translate('widget.bottom_sheets.gallery')}
              onPressed={() => {
                sheet.close();
                onGallery();
              }}
            />
            <ActionButton
              text={translate('widget.bottom_sheets.camera')}
              onPressed={() => {
                sheet.close();
                onCamera();
              }}
            />
          </div>
        }
      />
    ),
    { radius: 12, padForKeyboard: false, label: translate('widget.bottom_sheets.select_type') },
  );
}

function Tile({ source, onTap }: { source: string | null | undefined; onTap: () => void }) {
  // Null, undefined and the empty string all count as an empty slot. The typeof test also narrows
  // `source` to a string for `dataUrl` below.
  const filled = typeof source === 'string' && source !== '';
  return (
    <button
      type="button"
      aria-label={translate(filled ? 'widget.accessibility.photo' : 'widget.card.add_photo')}
      onClick={onTap}
      style={{
        width: 96,
        height: 96,
        position: 'relative',
        borderRadius: 9,
        border: '2px solid #ebeef1',
        background: '#f5f6f8',
        padding: 0,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {filled ? (
        <>
          <img
            src={dataUrl(source)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <span
            style={{
              position: 'absolute',
              right: 4,
              bottom: 4,
              background: '#1d2b4f',
              borderRadius: 4,
              padding: 2,
            }}
          >
            <KorvImageWidget image={KorvIcons.ic_search} width={12} height={12} borderWidth={0} />
          </span>
        </>
      ) : (
        <KorvImageWidget image={KorvIcons.ic_add} width={24} height={24} borderWidth={0} />
      )}
    </button>
  );
}

interface ViewerProps {
  /**
   * The live array of the grid, not a snapshot, so a deletion here is already in the grid's data
   * when the viewer closes.
   */
  slots: Image[];
  index: number;
  isLoading: boolean;
  /**
   * Settles when the attempt to take a photo has ended; the viewer waits for it before it closes
   * itself.
   */
  change: () => Promise<void>;
}

/**
 * Shows one filled slot. `index` must lie within `slots`, since the entry is read without a check.
 * Back closes without touching the slot, and the change button closes only once `change` has
 * resolved, so a rejected attempt leaves the viewer open.
 */
function PictureViewer({ slots, index, isLoading, change }: ViewerProps) {
  const sheet = useSheet();
  const source = slots[index].source ?? '';
  return (
    <CustomBottomSheetWidget
      content={
        <div
          style={{ height: 250, position: 'relative', display: 'flex', justifyContent: 'center' }}
        >
          {isLoading ? (
            <KorvCircularProgressIndicator />
          ) : (
            <>
              <img
                src={dataUrl(source)}
                alt={translate('widget.accessibility.photo')}
                style={{ maxWidth: '100%', maxHeight: '100%' }}
              />
              <button
                type="button"
                aria-label={translate('widget.accessibility.delete_photo')}
                style={{ position: 'absolute', top: 0, right: 0 }}
                onClick={() => {
                  // The slot is emptied before the sheet closes, because the grid waits for the
                  // closing and then redraws from the same array. The other way round, the redraw
                  // could still find the old photo.
                  deletePhoto(slots, index);
                  sheet?.close();
                }}
              >
                ✕
              </button>
            </>
          )}
        </div>
      }
      button={
        <ButtonWithBackIcon
          text="Change"
          isEnabled
          onBack={() => sheet?.close()}
          onPressed={() => void change().then(() => sheet?.close())}
        />
      }
    />
  );
}

/** One opening of the photo grid: its slots and the spinner of a photo being taken. */
export class SelectPicturesViewModel extends ChangeNotifier {
  /**
   * The caller's list itself. `readonly` protects only the reference; the entries change during
   * the opening.
   */
  readonly slots: Image[];
  readonly #picker: PhotoSource;
  readonly #productSku: string;
  /**
   * A plain field, so writing it tells nobody: each write needs a `notifyListeners` call after it.
   */
  isLoading = false;

  constructor(slots: Image[], picker: PhotoSource, productSku: string) {
    super();
    this.slots = slots;
    this.#picker = picker;
    this.#productSku = productSku;
  }

  /** Takes a new photo into slot `index`. */
  async change(index: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      // Writes the outcome into `slots` directly, which is why no result is taken from the call.
      await changeImage(this.slots, index, this.#picker, this.#productSku);
    } finally {
      // Runs on failure too, so a throwing picker can't leave the flag set. The error itself still
      // travels on to the caller.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The slots changed elsewhere (a photo deleted in the viewer). */
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The grid itself. It keeps no state of its own: tiles are drawn from `owner.slots`, and
 * `useHolder` connects it to the owner's notifications.
 */
function SelectPictures({ owner }: { owner: SelectPicturesViewModel }) {
  const sheet = useSheet<Image[]>();
  useHolder(owner);
  const { slots } = owner;

  const tap = async (index: number) => {
    // The two cases differ in what is awaited: a filled slot waits until the viewer has closed, an
    // empty one until the photo has been taken.
    if (isFilled(slots[index])) {
      await showKorvBottomSheet(
        () => (
          <PictureViewer
            slots={slots}
            index={index}
            isLoading={owner.isLoading}
            change={() => owner.change(index)}
          />
        ),
        { radius: 12, padForKeyboard: false },
      );
    } else {
      await owner.change(index);
    }
    // Needed after the viewer, since `deletePhoto` gets only the array and can't notify the view
    // model. After an added photo it merely repeats the notification that `change` has sent.
    owner.changed();
  };

  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.add_photo_title')}
      subtitle={translate('widget.bottom_sheets.add_photo_description')}
      content={
        <div
          data-testid="photo-grid"
          style={{ height: 250, display: 'grid', gridTemplateColumns: 'repeat(3, 96px)', gap: 12 }}
        >
          {slots.map((slot, i) => (
            <Tile key={i} source={slot.source} onTap={() => void tap(i)} />
          ))}
        </div>
      }
      button={
        <MainActionButton
          text={translate('widget.bottom_sheets.done')}
          isEnabled
          onPressed={() => sheet?.close(closeSelectPictures(slots))}
        />
      }
    />
  );
}

/**
 * The grid of the five photo slots: view, replace, remove and add photos. Answers the slots
 * (the same list, possibly reordered) when the sheet has closed.
 */
export async function showSelectPicturesBottomSheet(
  slots: Image[],
  picker: PhotoSource,
  productSku: string,
): Promise<Image[]> {
  // Made outside the component, so one view model serves the whole opening however often the grid
  // is drawn again.
  const owner = new SelectPicturesViewModel(slots, picker, productSku);
  await showKorvBottomSheet<Image[]>(() => <SelectPictures owner={owner} />, {
    radius: 12,
    padForKeyboard: false,
    label: translate('widget.bottom_sheets.add_photo_title'),
  });
  // The sheet's own result is not used, so leaving without the done button gives the same kind of
  // answer. After the done button `closeSelectPictures` runs a second time on the same list, and
  // must therefore accept a list it has already handled.
  return closeSelectPictures(slots);
}
