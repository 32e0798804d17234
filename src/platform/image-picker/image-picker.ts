/**
 * Taking photos and choosing gallery pictures, and recompressing a picture as JPEG. The browser
 * implementation uses a file input (`capture="environment"` for the rear camera) and a canvas.
 */
export interface ImagePicker {
  /** One photo from the camera; null when the worker cancels. */
  pickImage(): Promise<Blob | null>;
  /** Any number of gallery pictures, in the order chosen; empty when none. */
  pickMultiImage(): Promise<Blob[]>;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The picture as JPEG at the quality, no smaller than the minimum sizes allow; null when none. */
  compress(file: Blob, options: CompressOptions): Promise<Blob | null>;
}

function openFileInput(o: { capture: boolean; multiple: boolean }): Promise<Blob[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (o.capture) input.setAttribute('capture', 'environment');
    input.multiple = o.multiple;
    input.style.display = 'none';
    let settled = false;
    const done = (files: Blob[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePicker {
  async pickImage(): Promise<Blob | null> {
    const [file] = await openFileInput({ capture: true, multiple: false });
    return file ?? null;
  }

  pickMultiImage(): Promise<Blob[]> {
    return openFileInput({ capture: false, multiple: true });
  }
}

/** Scales down (never up) so that the result still covers the minimum width and height. */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(file: Blob, o: CompressOptions): Promise<Blob | null> {
    // The photo's orientation metadata is applied; the JPEG written carries no metadata.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const size = targetSize(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      return await new Promise<Blob | null>((resolve) =>
        canvas.toBlob((blob) => resolve(blob), 'image/jpeg', o.quality / 100),
      );
    } finally {
      bitmap.close();
    }
  }
}

/** Test double: hands out prepared pictures and records compressions. */
export class MemoryImagePicker implements ImagePicker, ImageCompressor {
  photo: Blob | null = null;
  gallery: Blob[] = [];
  readonly compressed: Array<{ size: number; quality: number }> = [];
  compressResult: (file: Blob) => Blob | null | Error = (file) => file;

  pickImage(): Promise<Blob | null> {
    return Promise.resolve(this.photo);
  }

  pickMultiImage(): Promise<Blob[]> {
    return Promise.resolve([...this.gallery]);
  }

  compress(file: Blob, o: CompressOptions): Promise<Blob | null> {
    this.compressed.push({ size: file.size, quality: o.quality });
    const out = this.compressResult(file);
    return out instanceof Error ? Promise.reject(out) : Promise.resolve(out);
  }
}
