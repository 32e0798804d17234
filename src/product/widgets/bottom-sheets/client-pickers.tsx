/*
 * Holds three pickers: many clients, many warehouses and exactly one client. The many-client sheet
 * asks the backend on each text change and while scrolling, with its state in a notifier that
 * discards late answers. The other two filter a list the caller already has. In all three the
 * choice is stored apart from the shown rows, so a search does not lose it. The caller receives it
 * on apply or "next"; cancelling a multi-select just closes the sheet and drops the changes.
 */
import { useEntryHolder } from '../../routes/use-entry-holder';
import { useRouteEntry } from '../../routes/screen-props';
import { useState } from 'react';
import {
  ClientListResponseModel,
  type WarehouseListSimpleResponseModel,
} from '../../../data/models';
import type { IReceiveItemRepository } from '../../../domain/repositories/receiving/receive-item-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { useScreenMetrics } from '../../extensions/context-extensions';
import { ChangeNotifier } from '../../state/change-notifier';
import { useHolder } from '../../state/use-holder';
import { ActionButton, ButtonWithBackIcon, MainActionButton } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { FocusNode } from '../core/focus-node';
import { TextEditingController } from '../core/text-controller';
import { KorvInput } from '../input/korv-input';
import { KorvCheckBox } from '../input/toggles';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { KorvInfiniteListWidget } from '../list/korv-infinite-list-widget';
import { ListQuestions, outdated } from '../list/pagination';
import { KorvText } from '../text/korv-text';
import type { IKorvCard } from '../core/korv-widget';
import { showKorvBottomSheet, useSheet } from './korv-bottom-sheet';

type Client = ClientListResponseModel.Data;

/**
 * Makes a new object per call. The notifier assigns to `data` of its pages, so one shared constant
 * would mix the shown clients with the chosen ones.
 */
const emptyPage = () => new ClientListResponseModel({ data: [], totalCount: 0 });

export interface PickerCardProps extends IKorvCard {
  name: string;
  selected: boolean;
  onTap: () => void;
}

/** A row of the pickers: a tick and a blue border while chosen. */
function drawPickerCard({ name, selected, onTap }: PickerCardProps) {
  // All three exported cards are drawn here, so a change affects every picker. `aria-pressed`
  // exposes the chosen state to assistive technology and to the tests' `pressed` queries.
  return (
    <button type="button" className="korv-list-card" aria-pressed={selected} onClick={onTap}>
      <KorvCheckBox value={selected} />
      <KorvText.subtitle1 text={name} color={argb(KitColors.surface)} />
    </button>
  );
}

/** A client of the multiple-client picker. */
export function ClientCard(p: PickerCardProps) {
  return drawPickerCard(p);
}

/** A warehouse of the multiple-warehouse picker. */
export function WarehouseCard(p: PickerCardProps) {
  return drawPickerCard(p);
}

/** A client of the one-client picker. */
export function SelectClientCard(p: PickerCardProps) {
  return drawPickerCard(p);
}

/** The magnifier at the end of the pickers' search inputs. */
const searchIcon = (
  <span aria-hidden style={{ display: 'inline-flex', padding: 16 }}>
    <KorvImageWidget image={KorvIcons.ic_search} width={14} height={14} />
  </span>
);

/**
 * Takes two fractions of the screen height, one for an open and one for a closed keyboard. With
 * 0.8 and 0.7 on a screen 800 high, the sheet is 640 high while the keyboard is open and 560
 * otherwise.
 */
function useSheetHeight(open: number, closed: number): number {
  const { screenHeight, isKeyboardOpen } = useScreenMetrics();
  return screenHeight * (isKeyboardOpen ? open : closed);
}

/**
 * The client multi-select's state: the backend's client pages with a server-side search; only the
 * answer to the last search text is drawn. A client is chosen once, compared by its identifier.
 */
export class ClientBottomSheetNotifier extends ChangeNotifier {
  isLoading = false;
  clientList: ClientListResponseModel = emptyPage();
  selectedClients: ClientListResponseModel = emptyPage();
  /**
   * The last text searched for, null before the first search. Page loads that bring no text of
   * their own use it, so scrolling continues the current search.
   */
  searchValue: string | null = null;
  /**
   * A function, not an instance: it is called again for each request, so the repository is looked
   * up at that moment.
   */
  readonly #repository: () => Pick<IReceiveItemRepository, 'clientList'>;
  /**
   * Fresh lists and further pages go through this one object, which lets it tell that an answer
   * has been overtaken.
   */
  readonly #questions = new ListQuestions();

  constructor(repository: () => Pick<IReceiveItemRepository, 'clientList'>) {
    super();
    this.#repository = repository;
  }

  /**
   * Already chosen clients are added one by one, so a repeated identifier is taken once and the
   * caller's selected page is left untouched. The first page is kept as the same object, not
   * copied. A null selection means nothing is chosen yet.
   */
  initData(selected: ClientListResponseModel | null, firstPage: ClientListResponseModel): void {
    for (const client of selected?.data ?? []) this.#add(client);
    this.clientList = firstPage;
    this.notifyListeners();
  }

  isSelected(client: Client): boolean {
    return (this.selectedClients.data ?? []).some((c) => sameClient(c, client));
  }

  /** Loads a page; `isPagination` appends it to the shown list, else it replaces the list. */
  async getClients(
    pageIndex: number,
    options: { isPagination?: boolean; searchValue?: string | null } = {},
  ): Promise<boolean> {
    // The request starts here; its promise is then handed to `#questions`, which decides whether
    // the answer still counts. An empty search text is sent as it is, since `??` falls back only
    // for null or undefined.
    const page = this.#repository().clientList({
      pageIndex,
      searchValue: options.searchValue ?? this.searchValue,
    });
    const result = await (options.isPagination
      ? this.#questions.more(page)
      : this.#questions.ask(page));
    // The sheet may have gone, or a newer search may have started, while the request was under
    // way. Such an answer changes nothing and shows no error, even if it was a failure.
    if (result === outdated || this.isDisposed) return false;
    return result.fold(
      (failure) => {
        MessageBar.error(failure);
        return false;
      },
      (page) => {
        if (options.isPagination) {
          // Only the rows are taken from a further page; `totalCount` stays that of the first.
          // With a total of 12 loaded first, a next page that reports 99 still leaves 12.
          this.clientList.data = [...(this.clientList.data ?? []), ...(page.data ?? [])];
        } else {
          // A fresh list replaces the whole page object, so its total takes effect together with
          // its rows.
          this.clientList = page;
        }
        this.notifyListeners();
        return true;
      },
    );
  }

  /**
   * Runs on each change of the input, without a delay. The text is stored before the request, so
   * pages loaded later ask for the same text. The old rows stay on screen until the answer
   * arrives, and a failure leaves them there.
   */
  searchClients(text: string): void {
    this.searchValue = text;
    void this.getClients(0, { searchValue: text });
    this.notifyListeners();
  }

  /**
   * Works as a toggle: a chosen client is removed, another is added at the end. The list is
   * replaced by a new array instead of being changed in place.
   */
  selectMultipleClient(client: Client): void {
    const data = this.selectedClients.data ?? [];
    if (this.isSelected(client)) {
      this.selectedClients.data = data.filter((c) => !sameClient(c, client));
    } else {
      this.#add(client);
    }
    this.notifyListeners();
  }

  #add(client: Client): void {
    const data = this.selectedClients.data ?? [];
    // Keeps the rule that a client is in the selection once; `initData` relies on it for the
    // selection passed in.
    if (data.some((c) => sameClient(c, client))) return;
    this.selectedClients.data = [...data, client];
  }
}

function sameClient(a: Client, b: Client): boolean {
  if (a === b) return true;
  // The null check matters: without it, two different clients that both lack an identifier would
  // count as the same, and ticking one would tick the other. Such clients match only as the same
  // object. Two objects with identifier "c1" from different searches do match.
  return a.identifier != null && a.identifier === b.identifier;
}

export interface ClientBottomSheetProps {
  clientList: ClientListResponseModel;
  selectedClients: ClientListResponseModel | null;
  onApply: (selected: ClientListResponseModel) => void;
  repository: () => Pick<IReceiveItemRepository, 'clientList'>;
}

/** Any number of clients from the backend's paged list, with a server-side search. */
export function ClientBottomSheetWidget(p: ClientBottomSheetProps) {
  const sheet = useSheet();
  // `initData` runs inside the factory, so the notifier already has its rows and ticks when it is
  // first drawn.
  const notifier = useEntryHolder(useRouteEntry(), () => {
    const n = new ClientBottomSheetNotifier(p.repository);
    n.initData(p.selectedClients, p.clientList);
    return n;
  });
  // Ties the component to the notifier: the lists are plain fields, so a change reaches the screen
  // through `notifyListeners`, not through React state.
  useHolder(notifier);
  const [search] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode('client-search'),
  }));
  const height = useSheetHeight(0.8, 0.7);
  const clients = notifier.clientList.data ?? [];
  return (
    <div className="korv-option-sheet" style={{ height }}>
      <div className="korv-option-sheet__scroll" style={{ padding: 24 }}>
        <KorvText.title1 text="Select Client" />
        <KorvText.subtitle2
          text="To see some specific basic data select a client or clients."
          maxLines={3}
        />
        <KorvInput
          title=""
          hintText={translate('widget.bottom_sheets.search_client')}
          isRequired={false}
          autofocus={false}
          controller={search.controller}
          focusNode={search.focusNode}
          suffixButton={searchIcon}
          onChanged={(text) => notifier.searchClients(text)}
        />
        <KorvInfiniteListWidget
          totalCount={notifier.clientList.totalCount ?? 0}
          itemCount={clients.length}
          onLoadMore={(page) => notifier.getClients(page, { isPagination: true })}
          itemBuilder={(i) => (
            <ClientCard
              name={clients[i].displayName ?? ''}
              selected={notifier.isSelected(clients[i])}
              onTap={() => notifier.selectMultipleClient(clients[i])}
            />
          )}
        />
      </div>
      <CancelApplyRow
        onCancel={() => sheet?.close()}
        onApply={() => {
          // Closes first, then hands on the notifier's whole selection, including clients that the
          // current search does not show.
          sheet?.close();
          p.onApply(notifier.selectedClients);
        }}
      />
    </div>
  );
}

ClientBottomSheetWidget.show = (props: ClientBottomSheetProps) =>
  showKorvBottomSheet(() => <ClientBottomSheetWidget {...props} />, { radius: 12 });

/** The foot of the multi-select sheets: cancel and apply. */
function CancelApplyRow(props: { onCancel: () => void; onApply: () => void }) {
  // Apply is enabled whatever is ticked, so the caller's `onApply` must accept an empty selection.
  return (
    <div className="korv-button-row" style={{ padding: '16px 24px' }}>
      <ActionButton text={translate('common.cancel')} isEnabled onPressed={props.onCancel} />
      <MainActionButton text={translate('common.apply')} isEnabled onPressed={props.onApply} />
    </div>
  );
}

/** The warehouse multi-select's state: a local search over the caller's list. */
export class WarehouseBottomSheetNotifier extends ChangeNotifier {
  shownWarehouses: WarehouseListSimpleResponseModel[] = [];
  searchResults: WarehouseListSimpleResponseModel[] = [];
  /**
   * Independent of `shownWarehouses`, so a warehouse that the search hides stays chosen.
   */
  selectedWarehouses: WarehouseListSimpleResponseModel[] = [];

  /**
   * Copies the entries of both lists into arrays of its own, so later ticks do not alter the
   * caller's arrays. It adds to the selection instead of replacing it, so it is meant to run once
   * per notifier. It does not notify, as the sheet calls it before its first drawing.
   */
  initData(
    selected: readonly WarehouseListSimpleResponseModel[],
    all: readonly WarehouseListSimpleResponseModel[],
  ): void {
    this.shownWarehouses = [...all];
    this.selectedWarehouses.push(...selected);
  }

  /** Warehouses whose code contains the trimmed text, case ignored; empty text shows all. */
  searchWarehouse(text: string, all: readonly WarehouseListSimpleResponseModel[]): void {
    const needle = text.trim().toUpperCase();
    // Filters the caller's full list, not the rows now shown, so deleting letters brings
    // warehouses back. One without a code cannot match.
    this.searchResults = all.filter((w) => w.code != null && w.code.toUpperCase().includes(needle));
    // The test is on the raw text, not the trimmed one: spaces alone still go through the filter,
    // where the empty needle matches each warehouse that has a code.
    this.shownWarehouses = text !== '' ? this.searchResults : [...all];
    this.notifyListeners();
  }

  isSelected(w: WarehouseListSimpleResponseModel): boolean {
    return this.selectedWarehouses.some((s) => s.equals(w));
  }

  selectMultipleWarehouse(w: WarehouseListSimpleResponseModel): void {
    // Compares with `equals`, as `isSelected` does, so a row that is drawn as ticked is also the
    // one a tap removes. The index is -1 when nothing matches, and the warehouse is then added.
    const index = this.selectedWarehouses.findIndex((s) => s.equals(w));
    if (index >= 0) this.selectedWarehouses.splice(index, 1);
    else this.selectedWarehouses.push(w);
    this.notifyListeners();
  }
}

export interface WarehouseListBottomSheetProps {
  warehouses: readonly WarehouseListSimpleResponseModel[];
  selectedWarehouses: readonly WarehouseListSimpleResponseModel[];
  onApply: (selected: WarehouseListSimpleResponseModel[]) => void;
}

/** Any number of warehouses from the caller's list, with a local search. */
export function WarehouseListBottomSheetWidget(p: WarehouseListBottomSheetProps) {
  const sheet = useSheet();
  // The initializer runs once per mounted sheet, so redrawing keeps the ticks and does not seed
  // the selection again.
  const [notifier] = useState(() => {
    const n = new WarehouseBottomSheetNotifier();
    n.initData(p.selectedWarehouses, p.warehouses);
    return n;
  });
  useHolder(notifier);
  const [search] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode('warehouse-search'),
  }));
  const height = useSheetHeight(0.7, 0.6);
  return (
    <div className="korv-option-sheet" style={{ height }}>
      <div className="korv-option-sheet__scroll" style={{ padding: 24 }}>
        <KorvText.title1 text="Select Warehouse" />
        <KorvText.subtitle2
          text="To see some specific basic data select a warehouse or warehouses."
          maxLines={3}
        />
        <KorvInput
          title=""
          hintText={translate('widget.bottom_sheets.search_warehouse')}
          isRequired={false}
          autofocus={false}
          controller={search.controller}
          focusNode={search.focusNode}
          suffixButton={searchIcon}
          onChanged={(text) => notifier.searchWarehouse(text, p.warehouses)}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
          {notifier.shownWarehouses.map((w, i) => (
            <WarehouseCard
              key={`${w.identifier}-${i}`}
              name={w.code ?? ''}
              selected={notifier.isSelected(w)}
              onTap={() => notifier.selectMultipleWarehouse(w)}
            />
          ))}
        </div>
      </div>
      <CancelApplyRow
        onCancel={() => sheet?.close()}
        onApply={() => {
          sheet?.close();
          // Passes the notifier's own array, in the order the warehouses were chosen, with those
          // from the caller's selection first.
          p.onApply(notifier.selectedWarehouses);
        }}
      />
    </div>
  );
}

WarehouseListBottomSheetWidget.show = (props: WarehouseListBottomSheetProps) =>
  showKorvBottomSheet(() => <WarehouseListBottomSheetWidget {...props} />, { radius: 12 });

export interface ClientSelectBottomSheetProps {
  /**
   * The identifier is not empty here, because "next" is disabled until a client with an identifier
   * is chosen. The name can be empty if the client has no display name.
   */
  onSelect: (identifier: string, name: string) => void;
  onBack: () => void;
  clients: ClientListResponseModel;
}

/** Exactly one client from the caller's list, with a local search; "next" hands it on. */
export function ClientSelectBottomSheetWidget(p: ClientSelectBottomSheetProps) {
  const sheet = useSheet();
  const [shown, setShown] = useState<readonly Client[]>(p.clients.data ?? []);
  // An empty identifier stands for "nothing chosen". Tapping a client without one therefore leaves
  // "next" disabled and replaces an earlier choice.
  const [selected, setSelected] = useState({ identifier: '', name: '' });
  const [search] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode('client-select-search'),
  }));
  const { screenHeight } = useScreenMetrics();
  // The full list is the starting point of each search; filtering `shown` instead would keep
  // clients hidden after the text is shortened.
  const all = p.clients.data ?? [];
  return (
    <div className="korv-option-sheet" style={{ height: screenHeight * 0.5 }}>
      <div className="korv-option-sheet__scroll" style={{ padding: 24 }}>
        <KorvText.title1 text={translate('widget.bottom_sheets.select_client')} />
        <KorvText.subtitle2 text={translate('widget.bottom_sheets.choose_client')} />
        <KorvInput
          title=""
          hintText="Search Client"
          isRequired={false}
          autofocus={false}
          controller={search.controller}
          focusNode={search.focusNode}
          suffixButton={searchIcon}
          onChanged={(text) => {
            // Case is ignored but spaces count, unlike in the warehouse search: "ACM" finds
            // "Acme", while "ACM " does not.
            const needle = text.toUpperCase();
            setShown(
              text === ''
                ? all
                : all.filter(
                    (c) => c.displayName != null && c.displayName.toUpperCase().includes(needle),
                  ),
            );
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
          {shown.map((c, i) => (
            <SelectClientCard
              key={`${c.identifier}-${i}`}
              name={c.displayName ?? ''}
              selected={c.identifier != null && c.identifier === selected.identifier}
              onTap={() =>
                setSelected({ identifier: c.identifier ?? '', name: c.displayName ?? '' })
              }
            />
          ))}
        </div>
      </div>
      <div style={{ padding: '16px 24px' }}>
        <ButtonWithBackIcon
          text={translate('common.next')}
          isEnabled={selected.identifier !== ''}
          onBack={() => {
            // The callback runs before the sheet closes, here and for "next", the reverse of the
            // multi-select sheets. If it throws, the sheet stays open.
            p.onBack();
            sheet?.close();
          }}
          onPressed={() => {
            p.onSelect(selected.identifier, selected.name);
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}

ClientSelectBottomSheetWidget.show = (props: ClientSelectBottomSheetProps) =>
  showKorvBottomSheet(() => <ClientSelectBottomSheetWidget {...props} />, { radius: 12 });
