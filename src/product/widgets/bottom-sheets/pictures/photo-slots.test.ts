/*
 * Exercises the photo slot functions on plain arrays, with a stub picker in place of the camera.
 * The cases turn on three kinds of source: a text is a picture, an empty text is no picture but
 * still counts as a source when slots are reordered, and a missing source is an empty slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivingRequestModel } from '../../../../data/models/purchase-order/purchase-order';
import {
  changeImage,
  closeSelectPictures,
  deletePhoto,
  emptyPhotoSlots,
  hasPhoto,
  nonNullImages,
  type Image,
} from './photo-slots';

const img = (source: string | undefined, fileName = 'f') =>
  new ReceivingRequestModel.Image({ fileName, source });
/**
 * Turns a missing source into null but keeps an empty text, so the two stay distinguishable.
 */
const sources = (slots: readonly Image[]) => slots.map((s) => s.source ?? null);
/**
 * An empty answer stands for a cancelled camera, an `Error` for a pick that rejects.
 */
const picker = (answer: string | Error) => ({
  pickImage: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

afterEach(() => vi.restoreAllMocks());

describe('photo slots', () => {
  it('changing the second of two photos replaces only the second', async () => {
    const slots = [img('A'), img('B'), ...emptyPhotoSlots().slice(2)];
    await changeImage(slots, 1, picker('C'), 'SKU');
    expect(sources(slots)).toEqual(['A', 'C', null, null, null]);
  });

  it('a new photo for an empty tile goes to the first free slot, named after the product', async () => {
    const slots = [img('A'), ...emptyPhotoSlots().slice(1)];
    // Tile 3 is tapped, but slot 1 is the first free one and receives the photo.
    await changeImage(slots, 3, picker('N'), 'SKU-9');
    expect(sources(slots)).toEqual(['A', 'N', null, null, null]);
    expect(slots[1].fileName).toBe('damaged_SKU-9.png');
  });

  it('a cancelled camera keeps the existing photo and is no photo of its own', async () => {
    const slots = [img('A'), ...emptyPhotoSlots().slice(1)];
    await changeImage(slots, 0, picker(''), 'SKU');
    expect(sources(slots)).toEqual(['A', null, null, null, null]);
    const none = emptyPhotoSlots();
    await changeImage(none, 0, picker(''), 'SKU');
    expect(hasPhoto(none)).toBe(false);
    expect(hasPhoto([img(''), ...emptyPhotoSlots().slice(1)])).toBe(false);
  });

  it('a failing pick leaves the slots and shows the picture problem', async () => {
    const error = vi.spyOn(MessageBar, 'error').mockImplementation(() => {});
    const slots = [img('A'), ...emptyPhotoSlots().slice(1)];
    await changeImage(slots, 0, picker(new Error('no camera')), 'SKU');
    expect(sources(slots)).toEqual(['A', null, null, null, null]);
    expect(error).toHaveBeenCalledWith('widget.bottom_sheets.problem_image');
  });

  it('deleting the first of three moves the remaining photos to the front on close', () => {
    const slots = [img('A'), img('B'), img('C'), ...emptyPhotoSlots().slice(3)];
    // Deleting leaves a gap at the front; closing then reorders because the first slot is no
    // longer filled.
    deletePhoto(slots, 0);
    const answer = closeSelectPictures(slots);
    // The same array comes back, reordered in place, so a caller's reference stays valid.
    expect(answer).toBe(slots);
    expect(sources(answer)).toEqual(['B', 'C', null, null, null]);
    expect(nonNullImages(answer).map((s) => s.source)).toEqual(['B', 'C']);
  });

  it('a slot with an empty source keeps its place; only slots without one move back', () => {
    const slots = [img(undefined), img(''), img('B'), img(undefined), img(undefined)];
    expect(sources(closeSelectPictures(slots))).toEqual(['', 'B', null, null, null]);
    // A filled first slot skips the reordering entirely, so the gap at index 1 remains.
    const firstFilled = [img('A'), img(undefined), img('B'), img(undefined), img(undefined)];
    expect(sources(closeSelectPictures(firstFilled))).toEqual(['A', null, 'B', null, null]);
  });
});
