/** Ordered (name, value) pairs; a header with several values gives one pair per value. */
export class Headers {
  readonly entries: readonly (readonly [string, string])[];

  constructor(entries: Iterable<readonly [string, string]>) {
    this.entries = [...entries];
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  map<T>(fn: (name: string, value: string) => T): T[] {
    return this.entries.map(([n, v]) => fn(n, v));
  }
}

export interface Request {
  uri: string;
  method: string;
  headers: Headers;
  data: unknown;
}

export interface Response {
  headers: Headers;
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

export interface NetworkError {
  text: string;
}

/** One recorded backend call; completed in place when its answer or error arrives. */
export class NetworkEvent {
  request: Request;
  response: Response | undefined;
  error: NetworkError | undefined;
  readonly timestamp: Date;

  constructor(request: Request, response?: Response, error?: NetworkError, timestamp = new Date()) {
    this.request = request;
    this.response = response;
    this.error = error;
    this.timestamp = timestamp;
  }

  static now(
    request: Request,
    response?: Response,
    options: { error?: NetworkError } = {},
  ): NetworkEvent {
    return new NetworkEvent(request, response, options.error, NetworkEvent.clock());
  }

  static clock: () => Date = () => new Date();
}

/** A change of the list; `event` is absent when the whole list was cleared. */
export interface UpdateEvent {
  event: NetworkEvent | undefined;
}
