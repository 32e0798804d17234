/*
 * Runs the camera and gallery photo steps against a hand-built owner object instead of a mounted
 * sheet. The cases build that owner with a stubbed picker and some slots already filled, run one
 * step, then read the slots, the preview and the loading log back from the same object, because
 * the steps change it in place. Error bars are caught by a spy that collects their messages, so a
 * case can also prove that none was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { emptyPhotoSlots, nonNullImages } from '../pictures/photo-slots';
import {
  bytesOfBase64,
  changeMultipleImage,
  changeSingleImage,
  type PhotoPicker,
  type PhotoSlotsOwner,
} from './select-image';

let errors: unknown[];
beforeEach(() => {
  errors = [];
  vi.spyOn(MessageBar, 'error').mockImplementation((m) => void errors.push(m));
});
afterEach(() => vi.restoreAllMocks());

const b64 = (text: string) => btoa(text);

function owner(picker: Partial<PhotoPicker>, filled = 0) {
  const o: PhotoSlotsOwner & { loading: boolean[] } = {
    pickImage: {
      pickImage: picker.pickImage ?? (() => Promise.resolve('')),
      pickMultiImage: picker.pickMultiImage ?? (() => Promise.resolve([])),
    },
    images: emptyPhotoSlots(),
    selectedImage: null,
    loading: [],
    // A step calls this before picking and again in its finally block, so a finished run logs two
    // entries whether it succeeded or failed.
    changeStatus() {
      this.loading.push(true);
    },
  };
  // Fills from the front: with filled = 2, slots 0 and 1 hold old0 and old1, and slot 2 is the
  // first free one.
  for (let i = 0; i < filled; i += 1) {
    o.images[i] = o.images[i].copyWith({ fileName: 'old.jpeg', source: b64(`old${i}`) });
  }
  return o;
}

const sources = (o: PhotoSlotsOwner) => nonNullImages(o.images).map((s) => atob(s.source ?? ''));

describe('damage photos', () => {
  it('a camera photo fills the first free slot and becomes the preview', async () => {
    const o = owner({ pickImage: () => Promise.resolve(b64('new')) }, 2);
    await changeSingleImage(o, 'SKU-1');
    expect(sources(o)).toEqual(['old0', 'old1', 'new']);
    expect(o.images[2].fileName).toBe('damaged_SKU-1.jpeg');
    expect(o.selectedImage).toEqual(bytesOfBase64(b64('new')));
    expect(o.loading).toHaveLength(2);
  });

  it('a cancelled camera leaves every slot and the preview as they were', async () => {
    const o = owner({ pickImage: () => Promise.resolve('') }, 1);
    await changeSingleImage(o, 'S');
    expect(sources(o)).toEqual(['old0']);
    expect(o.selectedImage).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    ['a sixth camera photo', () => Promise.resolve(b64('sixth'))],
    ['a failing camera', () => Promise.reject(new Error('no camera'))],
  ])('%s shows the picture problem and changes nothing', async (name, pickImage) => {
    // Five old pictures leave no free slot, so the step throws after the photo was taken; the
    // failing camera rejects before any slot is searched. Both end in the same catch.
    const o = owner({ pickImage }, name.startsWith('a sixth') ? 5 : 0);
    const before = sources(o);
    await changeSingleImage(o, 'S');
    expect(sources(o)).toEqual(before);
    expect(errors).toEqual(['widget.bottom_sheets.problem_image']);
  });

  it('gallery pictures fill the free slots in order and the rest is dropped silently', async () => {
    // Eight pictures meet two free slots: g0 and g1 land in slots 3 and 4, then g2 finds none free
    // and ends the loop.
    const picked = Array.from({ length: 8 }, (_, i) => b64(`g${i}`));
    const o = owner({ pickMultiImage: () => Promise.resolve(picked) }, 3);
    await changeMultipleImage(o, 'S');
    expect(sources(o)).toEqual(['old0', 'old1', 'old2', 'g0', 'g1']);
    expect(o.selectedImage).toEqual(bytesOfBase64(b64('g0')));
    expect(errors).toEqual([]);
  });

  it('a failing gallery is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const o = owner({ pickMultiImage: () => Promise.reject(new Error('denied')) });
    await changeMultipleImage(o, 'S');
    expect(warn).toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(o.loading).toHaveLength(2);
  });
});
