// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KorvPickImage, toBase64 } from './korv-pick-image';
import { MemoryImagePicker, targetSize } from '../../../platform/image-picker/image-picker';

/**
 * The content is all zeros; only the size matters to the cases using it.
 */
const ofSize = (bytes: number) => new Blob([new Uint8Array(bytes)]);

describe('KorvPickImage', () => {
  // The limits apply to whole KB, rounded down: 3,146,751 bytes is still 3072 KB and kept as
  // picked, one byte more makes 3073 and quality 85. Quality 50 starts at exactly 6144 KB.
  it.each([
    [3_145_728, undefined],
    [3_146_751, undefined],
    [3_146_752, 85],
    [6143 * 1024, 85],
    [6_291_456, 50],
  ])('a file of %i bytes is recompressed at quality %s', async (bytes, quality) => {
    // One fake plays both picker and compressor, and records each compression request.
    const fake = new MemoryImagePicker();
    fake.photo = ofSize(bytes);
    await new KorvPickImage(fake, fake).pickImage();
    expect(fake.compressed.map((c) => c.quality)).toEqual(quality === undefined ? [] : [quality]);
  });

  it('gives the base64 of the bytes without a prefix, and the empty text on cancel', async () => {
    const fake = new MemoryImagePicker();
    const pick = new KorvPickImage(fake, fake);
    expect(await pick.pickImage()).toBe('');
    fake.photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10])]);
    expect(await pick.pickImage()).toBe('/9j/ABA=');
  });

  it('keeps a picture as picked when recompression fails, and gives the empty text when it yields none', async () => {
    // The failed recompression is logged as a warning; silencing it keeps the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = new MemoryImagePicker();
    const big = ofSize(4 * 1024 * 1024);
    fake.photo = big;
    fake.compressResult = () => new Error('decoder failed');
    const pick = new KorvPickImage(fake, fake);
    // Base64 writes 4 characters for every 3 bytes begun, so the full length proves that the
    // unshrunk 4 MB picture was encoded.
    expect((await pick.pickImage()).length).toBe(Math.ceil(big.size / 3) * 4);
    // Yielding null is not an error: the original is not used as a fallback here.
    fake.compressResult = () => null;
    expect(await pick.pickImage()).toBe('');
  });

  it('handles gallery pictures one after another, in order', async () => {
    const fake = new MemoryImagePicker();
    fake.gallery = [new Blob([new Uint8Array([1])]), new Blob([new Uint8Array([2])])];
    expect(await new KorvPickImage(fake, fake).pickMultiImage()).toEqual(['AQ==', 'Ag==']);
    fake.gallery = [];
    expect(await new KorvPickImage(fake, fake).pickMultiImage()).toEqual([]);
  });

  it('encodes large byte arrays in chunks', () => {
    // 99,999 bytes of "A" are 33,333 groups of "AAA", each encoded as "QUFB".
    const bytes = new Uint8Array(99_999).fill(65);
    // The 0x8000-byte chunks are not a multiple of 3, so encoding each one separately would put
    // padding inside the text; the chunks must be joined before `btoa`.
    expect(toBase64(bytes)).toBe('QUFB'.repeat(33_333));
  });

  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [1000, 800, { width: 1000, height: 800 }],
    [3000, 4000, { width: 1920, height: 2560 }],
  ])('shrinks %ix%i no further than the minimum sizes', (w, h, size) => {
    // The larger of the two ratios decides: 4000x3000 gives 0.48 and 0.36, so 0.48 leads to
    // 1920x1440. A picture already below a minimum keeps its size.
    expect(targetSize(w, h, 1920, 1080)).toEqual(size);
  });
});
