/**
 * A pool of short sounds: load once from asset bytes, play by id. One stream at a time: a sound
 * started while another plays replaces it.
 */
export interface SoundPool {
  load(bytes: ArrayBuffer): Promise<number>;
  play(id: number): Promise<void>;
}

type AudioContextClass = typeof AudioContext;

/**
 * Web Audio pool. Browsers refuse to start audio before a user gesture, so the context is resumed
 * on the first key press or tap (a scan's keystrokes count).
 */
export class WebAudioSoundPool implements SoundPool {
  #context: AudioContext | null = null;
  #buffers = new Map<number, AudioBuffer>();
  #nextId = 1;
  #current: AudioBufferSourceNode | null = null;
  readonly #Context: AudioContextClass | undefined;

  constructor(win: Window = window) {
    const w = win as unknown as {
      AudioContext?: AudioContextClass;
      webkitAudioContext?: AudioContextClass;
    };
    this.#Context = w.AudioContext ?? w.webkitAudioContext;
    const unlock = () => {
      void this.#ctx()
        ?.resume()
        .catch(() => {});
      win.removeEventListener('keydown', unlock, true);
      win.removeEventListener('pointerdown', unlock, true);
    };
    win.addEventListener('keydown', unlock, true);
    win.addEventListener('pointerdown', unlock, true);
  }

  #ctx(): AudioContext | null {
    if (!this.#context && this.#Context) this.#context = new this.#Context();
    return this.#context;
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    const ctx = this.#ctx();
    if (!ctx) throw new Error('Web Audio is not available');
    const buffer = await ctx.decodeAudioData(bytes.slice(0));
    const id = this.#nextId++;
    this.#buffers.set(id, buffer);
    return id;
  }

  play(id: number): Promise<void> {
    const ctx = this.#ctx();
    const buffer = this.#buffers.get(id);
    if (!ctx || !buffer) return Promise.resolve();
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    try {
      this.#current?.stop();
    } catch {
      // already ended
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    source.onended = () => {
      if (this.#current === source) this.#current = null;
    };
    this.#current = source;
    source.start();
    return Promise.resolve();
  }
}

/** Pool double for tests: remembers what was loaded and played. */
export class MemorySoundPool implements SoundPool {
  readonly loaded: ArrayBuffer[] = [];
  readonly played: number[] = [];

  load(bytes: ArrayBuffer): Promise<number> {
    this.loaded.push(bytes);
    return Promise.resolve(this.loaded.length);
  }

  play(id: number): Promise<void> {
    this.played.push(id);
    return Promise.resolve();
  }
}
