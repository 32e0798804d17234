import { fetchAsset, type AssetLoader } from '../../../platform/assets/assets';
import type { SoundPool } from '../../../platform/sound/sound-pool';

/** Loads the sound assets into the pool and plays them by id. */
export class SoundsManager {
  readonly #pool: SoundPool;
  readonly #load: AssetLoader;

  constructor(pool: SoundPool, load: AssetLoader = fetchAsset) {
    this.#pool = pool;
    this.#load = load;
  }

  /** Loads "assets/sounds/" + name and yields the pool's id for it. */
  async getSoundID(name: string): Promise<number> {
    return this.#pool.load(await this.#load(`assets/sounds/${name}`));
  }

  playSound(id: number): Promise<void> {
    return this.#pool.play(id);
  }
}

/** The two feedback sounds of the message bar; silent until loaded, silent for good when loading failed. */
export class NotificationSounds {
  readonly #manager: SoundsManager;
  successSoundId: number | undefined;
  errorSoundId: number | undefined;

  constructor(manager: SoundsManager) {
    this.#manager = manager;
  }

  /** Loads "success.wav", then "error.wav"; a sound that fails to load keeps no id. */
  async setSound(): Promise<void> {
    try {
      this.successSoundId = await this.#manager.getSoundID('success.wav');
    } catch (error) {
      console.warn('success sound not loaded', error);
    }
    try {
      this.errorSoundId = await this.#manager.getSoundID('error.wav');
    } catch (error) {
      console.warn('error sound not loaded', error);
    }
  }

  playSuccessSound(): void {
    this.#play(this.successSoundId);
  }

  playErrorSound(): void {
    this.#play(this.errorSoundId);
  }

  #play(id: number | undefined): void {
    if (id === undefined) return;
    this.#manager.playSound(id).catch((error: unknown) => console.warn('sound not played', error));
  }
}
