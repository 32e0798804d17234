import { ReceivingRequestModel } from '../../../../data/models/purchase-order/purchase-order';
import { translate } from '@/domain/managers/localization/texts';
import { MessageBar } from '../../../../korv-messagebar/message-bar';

/** One photo of a damage report: a file name and the picture as base64 text. */
export type Image = ReceivingRequestModel.Image;

/** The photo taking of the image picker these steps need. */
export interface PhotoSource {
  pickImage(): Promise<string>;
}

export const PHOTO_SLOT_COUNT = 5;

export function emptyImage(): Image {
  return new ReceivingRequestModel.Image({});
}

export function emptyPhotoSlots(): Image[] {
  return Array.from({ length: PHOTO_SLOT_COUNT }, emptyImage);
}

/** A slot holds a picture when its source is neither null nor empty. */
export function isFilled(slot: Image): boolean {
  return slot.source !== null && slot.source !== undefined && slot.source !== '';
}

/** The slots holding a picture, in slot order. */
export function nonNullImages(slots: readonly Image[]): Image[] {
  return slots.filter(isFilled);
}

/** A photo was taken: at least one slot holds a picture (a cancelled camera is not one). */
export function hasPhoto(slots: readonly Image[]): boolean {
  return slots.some(isFilled);
}

/**
 * Takes one photo for slot `index`: a filled slot gets the new picture, an empty one sends it to
 * the first free slot. A cancelled camera changes nothing, so the photo there stays. A failing
 * pick shows the picture problem message and leaves the slots as they were.
 */
export async function changeImage(
  slots: Image[],
  index: number,
  picker: PhotoSource,
  productSku: string,
): Promise<void> {
  try {
    const text = await picker.pickImage();
    if (text === '') return;
    const slot = slots[index];
    if (isFilled(slot)) {
      slots[index] = new ReceivingRequestModel.Image({ fileName: slot.fileName, source: text });
      return;
    }
    const free = slots.findIndex((s) => !isFilled(s));
    if (free < 0) throw new Error('no free photo slot');
    slots[free] = new ReceivingRequestModel.Image({
      fileName: `damaged_${productSku}.png`,
      source: text,
    });
  } catch {
    MessageBar.error(translate('widget.bottom_sheets.problem_image'));
  }
}

/**
 * The slots as the select-pictures sheet hands them back: unchanged when the first holds a
 * picture, else those with a source (even an empty one) first and those without last, each group
 * in its order.
 */
export function closeSelectPictures(slots: Image[]): Image[] {
  if (isFilled(slots[0])) return slots;
  const hasSource = (s: Image) => s.source !== null && s.source !== undefined;
  const ordered = [...slots.filter(hasSource), ...slots.filter((s) => !hasSource(s))];
  slots.splice(0, slots.length, ...ordered);
  return slots;
}

/** The viewer's delete: the slot becomes empty (no file name, no source). */
export function deletePhoto(slots: Image[], index: number): void {
  slots[index] = emptyImage();
}
