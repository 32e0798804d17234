/*
 * Runs managers against in-memory socket rooms to check the exchange between sessions of one user,
 * then setup, room addresses and the real codec. Each fake device records its visible effects in
 * one log, so the tests check their order as well as their presence. The usual path is sign-in, a
 * turn of the event loop for the frames to be handled, an answer to the warning, and another turn
 * before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySocketRooms } from '../../../platform/web-socket';
import {
  MultiLoginManager,
  roomUrl,
  type EnvironmentName,
  type LoginSocketCodec,
  type LoginSocketMessage,
} from './multi-login-manager';

/** Strict like the message record: two texts and a known type name. */
const codec: LoginSocketCodec = {
  read(text) {
    const v = JSON.parse(text) as Partial<LoginSocketMessage>;
    if (typeof v !== 'object' || v === null) throw new Error('not an object');
    // An array such as [] passes the object check above and is refused here, for lack of
    // identifiers.
    if (typeof v.userIdentifier !== 'string' || typeof v.loginIdentifier !== 'string')
      throw new Error('missing identifiers');
    if (!['request', 'response', 'destroy'].includes(v.type as string))
      throw new Error(`bad type ${v.type}`);
    return v as LoginSocketMessage;
  },
  write: (m) => JSON.stringify(m),
};

/**
 * A zero timer fires after the promise callbacks already queued, which lets the managers' async
 * handlers run on before the test checks them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The fixed identifiers, "A-login" and "B-login", must differ between devices, because a manager
 * ignores frames that carry its own.
 */
function device(rooms: InMemorySocketRooms, name: string, user: string | null = 'u1') {
  const log: string[] = [];
  // Holds the resolver of the latest warning; answering before one was opened does nothing.
  let answer: ((yes: boolean) => void) | undefined;
  const session = { userIdentifier: user };
  const manager = new MultiLoginManager({
    session: () => session,
    environment: () => 'dev',
    endpoint: () => 'ws://relay/multilogin',
    connect: rooms.connect,
    codec,
    askToContinue: () => {
      log.push('warning');
      return new Promise((r) => (answer = r));
    },
    dismissWarning: () => log.push('dismissed'),
    logOut: async () => {
      log.push('signed out');
      // Closing here is what turns `isConnected` false for a signed-out device.
      await manager.close();
    },
    consoleLog: (m) => log.push(m),
    uuid: () => `${name}-login`,
  });
  return { manager, log, session, answer: (yes: boolean) => answer?.(yes) };
}

async function signIn(d: ReturnType<typeof device>) {
  // Setup must come first: it opens the channel and creates the login identifier, and a send
  // without a connection is silently dropped.
  await d.manager.setup();
  d.manager.sendUserLoginData();
  await settle();
}

describe('two devices of one user', () => {
  it('the newer device asks, "yes" signs the other one out', async () => {
    const rooms = new InMemorySocketRooms();
    const a = device(rooms, 'A');
    const b = device(rooms, 'B');
    await signIn(a);
    expect(a.log).toEqual([]); // alone in the room
    // B's request reaches A, A replies with a response, and that response opens the warning on B
    // alone.
    await signIn(b);
    expect(b.log).toEqual(['warning']);
    expect(b.manager.isWarningOpen).toBe(true);
    b.answer(true);
    await settle();
    expect(a.log).toEqual(['signed out']);
    // B stays signed in: "yes" sends a destroy frame to A and does not call B's own sign-out.
    expect(b.log).toEqual(['warning']);
    expect(a.manager.isConnected).toBe(false);
    expect(b.manager.isWarningOpen).toBe(false);
  });

  it('"no" signs out the newer device and leaves the other one alone', async () => {
    const rooms = new InMemorySocketRooms();
    const a = device(rooms, 'A');
    const b = device(rooms, 'B');
    await signIn(a);
    await signIn(b);
    b.answer(false);
    await settle();
    expect(b.log).toEqual(['warning', 'signed out']);
    // A "no" sends no destroy frame, so A never learns of it.
    expect(a.log).toEqual([]);
  });

  it('opens one warning for two answers, and a destroy while it is open signs out', async () => {
    const rooms = new InMemorySocketRooms();
    const b = device(rooms, 'B');
    // Bare channels stand in for two other devices, so the test decides exactly which frames B
    // gets. B never sends a request here; a response alone is enough to open the warning.
    const others = [1, 2].map(() => rooms.connect(roomUrl('ws://relay/multilogin', 'u1', 'dev')));
    await b.manager.setup();
    for (const [i, o] of others.entries()) {
      o.send(JSON.stringify({ userIdentifier: 'u1', loginIdentifier: `o${i}`, type: 'response' }));
    }
    await settle();
    // The open flag is set before the manager waits for the answer, so the second response finds
    // it true and is skipped.
    expect(b.log).toEqual(['warning']);

    others[0].send(
      JSON.stringify({ userIdentifier: 'u1', loginIdentifier: 'o0', type: 'destroy' }),
    );
    await settle();
    expect(b.log).toEqual(['warning', 'dismissed', 'signed out']);
    expect(b.manager.isWarningOpen).toBe(false);
    // The warning began in round 1 and the destroy moved the counter to 2, so this answer no
    // longer matches and no second sign-out follows.
    b.answer(false); // a late answer of the dismissed dialog does nothing more
    await settle();
    expect(b.log).toHaveLength(3);
  });

  it('ignores its own echoed frames and frames about another user', async () => {
    const rooms = new InMemorySocketRooms();
    // Without the identifier check, A would answer its own echoed request, and the echo of that
    // response would open a warning.
    rooms.echo = true;
    const a = device(rooms, 'A');
    await signIn(a);
    expect(a.log).toEqual([]);
    const stranger = rooms.connect(roomUrl('ws://relay/multilogin', 'u1', 'dev'));
    // The frame arrives in u1's room but names u2, so only the check of the user identifier stops
    // this destroy.
    stranger.send(JSON.stringify({ userIdentifier: 'u2', loginIdentifier: 'x', type: 'destroy' }));
    await settle();
    expect(a.log).toEqual([]);
  });

  // In order: a parse failure, no identifiers, a type in the wrong case, and a missing login
  // identifier.
  it.each([
    'not json',
    '[]',
    '{"userIdentifier":"u1","loginIdentifier":"x","type":"Request"}',
    '{"userIdentifier":"u1","type":"destroy"}',
  ])('drops the malformed frame %s with a console line', async (frame) => {
    const rooms = new InMemorySocketRooms();
    const a = device(rooms, 'A');
    await signIn(a);
    rooms.connect(roomUrl('ws://relay/multilogin', 'u1', 'dev')).send(frame);
    await settle();
    expect(a.log).toHaveLength(1);
    expect(a.log[0]).toMatch(/^Multi-login frame dropped: /);
    // A bad frame costs one log line only; the channel stays open for later frames.
    expect(a.manager.isConnected).toBe(true);
  });
});

describe('setup', () => {
  it('without a user does nothing, and nothing is sent', async () => {
    const rooms = new InMemorySocketRooms();
    // With a null user, setup returns before connecting, and the request that follows is dropped
    // for want of a channel.
    const d = device(rooms, 'A', null);
    await signIn(d);
    expect(rooms.urls).toEqual([]);
    expect(d.manager.isConnected).toBe(false);
  });

  it('connects once per session and again with a new channel after close', async () => {
    const rooms = new InMemorySocketRooms();
    const d = device(rooms, 'A');
    await d.manager.setup();
    // The second call returns early because the manager is already connected; only `close` clears
    // that flag.
    await d.manager.setup();
    expect(rooms.urls).toHaveLength(1);
    await d.manager.close();
    await d.manager.setup();
    expect(rooms.urls).toHaveLength(2);
  });

  it.each<[EnvironmentName, string]>([
    ['prod', 'wss://ml.prod/join/room/login_u1/environment/prod/source/ui'],
    ['dev', 'wss://ml.prod/join/room/login_u1/environment/debug/source/ui'],
    ['highperf', 'wss://ml.prod/join/room/login_u1/environment/highperf/source/ui'],
  ])('joins the %s room at %s', (env, url) => {
    // The endpoint's trailing slash is removed, so no double slash appears before "join". Note
    // that "dev" maps to the path segment "debug".
    expect(roomUrl('wss://ml.prod/', 'u1', env)).toBe(url);
  });
});

describe('frames of the message record', () => {
  it('writes and reads the three members, refusing unknown type names', async () => {
    // Imported inside the test, so the app wiring behind the real codec loads only when this case
    // runs.
    const { loginSocketCodec } = await import('./multi-login-manager-instance');
    const text = loginSocketCodec.write({
      userIdentifier: 'u1',
      loginIdentifier: 'l1',
      type: 'response',
    });
    expect(text).toBe('{"userIdentifier":"u1","loginIdentifier":"l1","type":"response"}');
    expect(loginSocketCodec.read(text)).toEqual({
      userIdentifier: 'u1',
      loginIdentifier: 'l1',
      type: 'response',
    });
    // Type names are case-sensitive: "Response" must throw, which is what makes the manager drop
    // such a frame.
    expect(() => loginSocketCodec.read(text.replace('response', 'Response'))).toThrow();
  });
});
