/** A text-frame channel to one WebSocket URL. */
export interface SocketChannel {
  send(text: string): void;
  /** Subscribes to incoming text frames; returns the unsubscribe function. */
  listen(onMessage: (text: string) => void): () => void;
  /** Closes the outgoing side; completes once the socket is closed. */
  close(): Promise<void>;
}

export type SocketConnector = (url: string) => SocketChannel;

const CLOSE_WAIT_MS = 1000;

/**
 * The browser's WebSocket. Frames written while the socket is still opening are sent once it is
 * open; frames written after it closed or failed are dropped (nothing reconnects).
 */
export class BrowserSocketChannel implements SocketChannel {
  private readonly socket: WebSocket;
  private readonly waiting: string[] = [];

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.addEventListener('open', () => {
      for (const text of this.waiting.splice(0)) this.socket.send(text);
    });
    this.socket.addEventListener('error', () => {
      console.warn('multi-login socket error');
    });
  }

  send(text: string): void {
    if (this.socket.readyState === WebSocket.CONNECTING) this.waiting.push(text);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  listen(onMessage: (text: string) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (typeof event.data === 'string') onMessage(event.data);
    };
    this.socket.addEventListener('message', handler);
    return () => this.socket.removeEventListener('message', handler);
  }

  close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      // a peer that never answers the closing handshake must not hold up a sign-out
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      this.socket.addEventListener(
        'close',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
      this.waiting.length = 0;
      this.socket.close();
    });
  }
}

export const browserSocketConnector: SocketConnector = (url) => new BrowserSocketChannel(url);

/**
 * Rooms in memory, for tests: every channel connected to the same URL is in one room, and each
 * frame goes to the room's other members (optionally to the sender too, like an echoing relay).
 * Delivery is asynchronous, as over a network.
 */
export class InMemorySocketRooms {
  readonly rooms = new Map<string, Set<InMemorySocketChannel>>();
  readonly urls: string[] = [];
  echo = false;

  readonly connect: SocketConnector = (url) => {
    this.urls.push(url);
    const channel = new InMemorySocketChannel(this, url);
    let room = this.rooms.get(url);
    if (!room) this.rooms.set(url, (room = new Set()));
    room.add(channel);
    return channel;
  };

  deliver(from: InMemorySocketChannel, text: string): void {
    for (const member of this.rooms.get(from.url) ?? []) {
      if (member !== from || this.echo) queueMicrotask(() => member.receive(text));
    }
  }

  leave(channel: InMemorySocketChannel): void {
    this.rooms.get(channel.url)?.delete(channel);
  }
}

export class InMemorySocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;
  private readonly listeners = new Set<(text: string) => void>();
  private readonly rooms: InMemorySocketRooms;
  readonly url: string;

  constructor(rooms: InMemorySocketRooms, url: string) {
    this.rooms = rooms;
    this.url = url;
  }

  send(text: string): void {
    if (this.closed) return;
    this.sent.push(text);
    this.rooms.deliver(this, text);
  }

  listen(onMessage: (text: string) => void): () => void {
    this.listeners.add(onMessage);
    return () => this.listeners.delete(onMessage);
  }

  receive(text: string): void {
    if (this.closed) return;
    for (const l of this.listeners) l(text);
  }

  close(): Promise<void> {
    this.closed = true;
    this.rooms.leave(this);
    return Promise.resolve();
  }
}
