/** A failure answered by the native side of a channel (or by its absence). */
export class PlatformException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** Named calls to native code of a host. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/**
 * What a host web view may add to the page: one object whose `invoke` takes the channel name, the
 * method and its arguments as JSON text, and answers with text (or throws).
 */
interface NativeChannelBridge {
  invoke(channel: string, method: string, argsJson: string): string | Promise<string>;
}

/**
 * Calls `window.KorvanNativeChannels` when a host web view provides it; in a plain browser every
 * call fails with a `PlatformException` ("unavailable").
 */
export class BrowserMethodChannel implements MethodChannel {
  readonly name: string;
  readonly #window: Window;

  constructor(name: string, win: Window = window) {
    this.name = name;
    this.#window = win;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const bridge = (this.#window as unknown as { KorvanNativeChannels?: NativeChannelBridge })
      .KorvanNativeChannels;
    if (!bridge || typeof bridge.invoke !== 'function') {
      throw new PlatformException('unavailable', `no native side for ${this.name}`);
    }
    try {
      return await bridge.invoke(this.name, method, JSON.stringify(args ?? null));
    } catch (error) {
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }
}

/** Channel double: answers from a table, records the calls. */
export class MemoryMethodChannel implements MethodChannel {
  readonly name: string;
  readonly calls: Array<{ method: string; args: unknown }> = [];
  handler: (method: string, args: unknown) => unknown;

  constructor(name: string, handler: (method: string, args: unknown) => unknown = () => null) {
    this.name = name;
    this.handler = handler;
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    try {
      return Promise.resolve(this.handler(method, args));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export const SCANNER_CHANNEL = 'com.korvan.mykorvan/scanner';
