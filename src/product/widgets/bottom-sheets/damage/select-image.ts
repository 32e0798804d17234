import { ReceivingRequestModel } from '../../../../data/models/purchase-order/purchase-order';
import { translate } from '@/domain/managers/localization/texts';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { isFilled, type Image } from '../pictures/photo-slots';

/** The picture taking of the image picker (camera and gallery), as base64 texts. */
export interface PhotoPicker {
  /** One camera photo; the empty text when the worker cancels. */
  pickImage(): Promise<string>;
  /** Gallery pictures in the order chosen; an empty list when none is chosen. */
  pickMultiImage(): Promise<string[]>;
}

/** What the photo steps read and change of one damage sheet. */
export interface PhotoSlotsOwner {
  readonly pickImage: PhotoPicker;
  /** Five slots; a slot is free while it holds no picture. */
  images: Image[];
  /** The decoded bytes of the preview picture. */
  selectedImage: Uint8Array | null;
  /** Flips the photo spinner (and redraws the sheet). */
  changeStatus(): void;
}

/** The bytes of a base64 text (no data-URL prefix). */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const photoName = (name: string) => `damaged_${name}.jpeg`;

/**
 * Takes one camera photo into the first free slot and shows it as the preview. A cancelled camera
 * changes nothing; any failure, a photo without a free slot included, shows the picture problem
 * message.
 */
export async function changeSingleImage(owner: PhotoSlotsOwner, name: string): Promise<void> {
  owner.changeStatus();
  try {
    const text = await owner.pickImage.pickImage();
    if (text !== '') {
      const free = owner.images.findIndex((slot) => !isFilled(slot));
      if (free < 0) throw new Error('no free photo slot');
      owner.selectedImage = bytesOfBase64(text);
      owner.images[free] = new ReceivingRequestModel.Image({
        fileName: photoName(name),
        source: text,
      });
    }
  } catch {
    MessageBar.error(translate('widget.bottom_sheets.problem_image'));
  } finally {
    owner.changeStatus();
  }
}

/**
 * Picks gallery pictures into the free slots in order; the first picked becomes the preview and
 * pictures beyond the free slots are dropped. A failure is only logged.
 */
export async function changeMultipleImage(owner: PhotoSlotsOwner, name: string): Promise<void> {
  owner.changeStatus();
  try {
    const picked = (await owner.pickImage.pickMultiImage()).filter((text) => text !== '');
    if (picked.length > 0) {
      owner.selectedImage = bytesOfBase64(picked[0]);
      for (const text of picked) {
        const free = owner.images.findIndex((slot) => !isFilled(slot));
        if (free < 0) break;
        owner.images[free] = new ReceivingRequestModel.Image({
          fileName: photoName(name),
          source: text,
        });
      }
    }
  } catch (error) {
    console.warn('picking pictures failed', error);
  } finally {
    owner.changeStatus();
  }
}
