import { fetchAssetText, type AssetLoader, fetchAsset } from '../assets/assets';

/**
 * Parses KEY=value lines. Blank lines and lines starting with "#" are skipped; a value may be
 * wrapped in single or double quotes (kept as written inside them); an unquoted value ends at the
 * line end, with surrounding blanks trimmed. A later key replaces an earlier one.
 */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** The reader of the loaded environment file. */
export interface EnvFileReader {
  /** Loads a file shipped with the app ("env/" + name); fails when it cannot be fetched. */
  load(fileName: string): Promise<void>;
  /** The value of a key of the loaded file; `fallback` when the key is missing. */
  get(key: string, fallback?: string): string | undefined;
  readonly loadedFile: string | undefined;
}

/** Reads `.env.<name>` files served with the app (under env/), at run time. */
export class AssetEnvFileReader implements EnvFileReader {
  #values = new Map<string, string>();
  #file: string | undefined;
  #loading: { file: string; done: Promise<void> } | undefined;
  readonly #load: AssetLoader;

  constructor(load: AssetLoader = fetchAsset) {
    this.#load = load;
  }

  get loadedFile(): string | undefined {
    return this.#file;
  }

  /**
   * The file is read once: loading the file already loaded, or being loaded, answers with that
   * load. A failed load is tried again at the next call; another file is fetched.
   */
  load(fileName: string): Promise<void> {
    if (this.#loading?.file === fileName) return this.#loading.done;
    const done = fetchAssetText(`env/${fileName}`, (path) =>
      this.#load(`${path}?t=${Date.now()}`),
    ).then((text) => {
      if (this.#loading?.done !== done) return;
      this.#values = parseEnvFile(text);
      this.#file = fileName;
    });
    this.#loading = { file: fileName, done };
    done.catch(() => {
      if (this.#loading?.done === done) this.#loading = undefined;
    });
    return done;
  }

  get(key: string, fallback?: string): string | undefined {
    return this.#values.get(key) ?? fallback;
  }
}

/** Environment files held in memory, for tests. */
export class MemoryEnvFileReader implements EnvFileReader {
  readonly files: Record<string, string>;
  #values = new Map<string, string>();
  #file: string | undefined;

  constructor(files: Record<string, string> = {}) {
    this.files = files;
  }

  get loadedFile(): string | undefined {
    return this.#file;
  }

  load(fileName: string): Promise<void> {
    const text = this.files[fileName];
    if (text === undefined) return Promise.reject(new Error(`env/${fileName} not found`));
    this.#values = parseEnvFile(text);
    this.#file = fileName;
    return Promise.resolve();
  }

  get(key: string, fallback?: string): string | undefined {
    return this.#values.get(key) ?? fallback;
  }
}

let reader: EnvFileReader = new AssetEnvFileReader();

/** The process's environment-file reader. */
export function envFile(): EnvFileReader {
  return reader;
}

export function setEnvFileReader(next: EnvFileReader): void {
  reader = next;
}
