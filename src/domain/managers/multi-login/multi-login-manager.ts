import { v1 as uuidV1 } from 'uuid';
import type { SocketChannel, SocketConnector } from '../../../platform/web-socket';

export type EnvironmentName = 'dev' | 'prod' | 'stage' | 'sandbox' | 'highperf';

export type SocketTypeName = 'request' | 'response' | 'destroy';

/** One frame of the room, as the session-socket message record reads and writes it. */
export interface LoginSocketMessage {
  userIdentifier: string;
  loginIdentifier: string;
  type: SocketTypeName;
}

export interface LoginSocketCodec {
  /** Throws on a frame that is not a valid message. */
  read(text: string): LoginSocketMessage;
  write(message: LoginSocketMessage): string;
}

export interface MultiLoginDeps {
  session(): { userIdentifier?: string | null };
  environment(): EnvironmentName;
  /** The multi-login endpoint of the environment in force (a deployment setting). */
  endpoint(): string;
  connect: SocketConnector;
  codec: LoginSocketCodec;
  /** Shows the warning; resolves true for "yes" (continue here) once the dialog is closed. */
  askToContinue(): Promise<boolean>;
  /** Takes an open warning away (the session ended elsewhere). */
  dismissWarning(): void;
  logOut(): Promise<void>;
  consoleLog(message: string): void;
  uuid?: () => string;
}

const TAILS: Record<EnvironmentName, string> = {
  dev: '/environment/debug/source/ui',
  prod: '/environment/prod/source/ui',
  stage: '/environment/stage/source/ui',
  sandbox: '/environment/sandbox/source/ui',
  highperf: '/environment/highperf/source/ui',
};

/** The room of a user: endpoint + "/join/room/login_" + user identifier + the environment's tail. */
export function roomUrl(
  endpoint: string,
  userIdentifier: string,
  environment: EnvironmentName,
): string {
  return `${endpoint.replace(/\/+$/, '')}/join/room/login_${encodeURIComponent(userIdentifier)}${TAILS[environment]}`;
}

/**
 * Keeps one worker account active in one place: announces each new session in the user's room,
 * answers the announcements of others, and lets the newest session decide who stays signed in.
 */
export class MultiLoginManager {
  channel: SocketChannel | undefined;
  isConnected = false;
  loginIdentifier = '';
  isWarningOpen = false;
  private readonly deps: MultiLoginDeps;
  private unlisten: (() => void) | undefined;
  /** Bumped when a shown warning stops mattering, so its late answer is ignored. */
  private warningRound = 0;

  constructor(deps: MultiLoginDeps) {
    this.deps = deps;
  }

  setup(): Promise<void> {
    const user = this.deps.session().userIdentifier;
    if (!user || this.isConnected) return Promise.resolve();
    this.connectSocket(user);
    this.listen();
    this.setupUuid();
    return Promise.resolve();
  }

  sendUserLoginData(): void {
    this.sendData({
      userIdentifier: this.deps.session().userIdentifier ?? '',
      loginIdentifier: this.loginIdentifier,
      type: 'request',
    });
  }

  async showWarning(): Promise<void> {
    this.isWarningOpen = true;
    const round = ++this.warningRound;
    const keepHere = await this.deps.askToContinue();
    if (round !== this.warningRound) return;
    this.isWarningOpen = false;
    if (keepHere) this.sendUserDestroyData();
    else await this.deps.logOut();
  }

  async close(): Promise<void> {
    this.unlisten?.();
    this.unlisten = undefined;
    if (this.channel) await this.channel.close();
    this.channel = undefined;
    this.isConnected = false;
  }

  private connectSocket(user: string): void {
    this.isConnected = true;
    this.channel = this.deps.connect(roomUrl(this.deps.endpoint(), user, this.deps.environment()));
  }

  private listen(): void {
    if (!this.channel) return;
    this.unlisten = this.channel.listen((text) => void this.onFrame(text));
  }

  private setupUuid(): void {
    this.loginIdentifier = (this.deps.uuid ?? uuidV1)();
  }

  private async onFrame(text: string): Promise<void> {
    let message: LoginSocketMessage;
    try {
      message = this.deps.codec.read(text);
    } catch (error) {
      this.deps.consoleLog(`Multi-login frame dropped: ${String(error)}`);
      return;
    }
    // Our own frames (an echoing relay) and frames of another user's room are not for us.
    if (message.loginIdentifier === this.loginIdentifier) return;
    if (message.userIdentifier !== (this.deps.session().userIdentifier ?? '')) return;
    switch (message.type) {
      case 'request':
        this.sendResponseData(message.userIdentifier);
        break;
      case 'response':
        if (!this.isWarningOpen) await this.showWarning();
        break;
      case 'destroy':
        if (this.isWarningOpen) {
          this.warningRound++;
          this.deps.dismissWarning();
        }
        this.isWarningOpen = false;
        await this.deps.logOut();
        break;
    }
  }

  private sendResponseData(userIdentifier: string): void {
    this.sendData({ userIdentifier, loginIdentifier: this.loginIdentifier, type: 'response' });
  }

  private sendUserDestroyData(): void {
    this.sendData({
      userIdentifier: this.deps.session().userIdentifier ?? '',
      loginIdentifier: this.loginIdentifier,
      type: 'destroy',
    });
  }

  private sendData(message: LoginSocketMessage): void {
    if (!this.isConnected || !this.channel) return;
    this.channel.send(this.deps.codec.write(message));
  }
}
