import {
  BrowserImagePicker,
  CanvasImageCompressor,
  type ImageCompressor,
  type ImagePicker,
} from '../../../platform/image-picker/image-picker';

/** Pictures up to this size (KB) are sent as picked. */
const KEEP_UP_TO_KB = 3072;
/** From this size (KB) on the stronger compression applies. */
const STRONG_FROM_KB = 6144;

/** Base64 of bytes, without line breaks or a data-URL prefix. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(out);
}

/**
 * Takes photos or gallery pictures for damage reports, shrinks large ones and hands them over as
 * base64 texts. Nothing is shown to the worker: a cancel gives the empty text (or list), a failed
 * recompression keeps the picture as picked.
 */
export class KorvPickImage {
  readonly #picker: ImagePicker;
  readonly #compressor: ImageCompressor;

  constructor(
    picker: ImagePicker = new BrowserImagePicker(),
    compressor: ImageCompressor = new CanvasImageCompressor(),
  ) {
    this.#picker = picker;
    this.#compressor = compressor;
  }

  async pickImage(): Promise<string> {
    const photo = await this.#picker.pickImage();
    if (!photo) return '';
    return this._compressFile(photo);
  }

  /** The chosen pictures one after another (never in parallel), in the order chosen. */
  async pickMultiImage(): Promise<string[]> {
    const files = await this.#picker.pickMultiImage();
    const out: string[] = [];
    for (const file of files) out.push(await this._compressFile(file));
    return out;
  }

  /** Size in KB, rounded down. */
  _checkFileSize(file: Blob): number {
    return Math.floor(this._getFileSize(file) / 1024);
  }

  _getFileSize(file: Blob): number {
    return file.size;
  }

  async _compressFile(file: Blob): Promise<string> {
    let result: Blob | null = file;
    const kb = this._checkFileSize(file);
    if (kb > KEEP_UP_TO_KB) {
      try {
        result = await this.#compressor.compress(file, {
          quality: kb >= STRONG_FROM_KB ? 50 : 85,
          minWidth: 1920,
          minHeight: 1080,
        });
      } catch (error) {
        console.warn('picture recompression failed', error);
        result = file;
      }
    }
    return this._convertToBase64(result);
  }

  async _convertToBase64(file: Blob | null): Promise<string> {
    if (!file) return '';
    return toBase64(new Uint8Array(await file.arrayBuffer()));
  }
}
