// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startApp } from './app';
import type { LocalBackend } from './server';

let backend: LocalBackend | undefined;
// Each test starts its own backend; clearing the variable keeps a later test that fails before
// starting one from closing this one again.
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

function join(path: string): Promise<{ ws: WebSocket; frames: string[] }> {
  const ws = new WebSocket(backend!.url.replace('http', 'ws') + path);
  const frames: string[] = [];
  // Listening starts before the socket opens, so a frame that arrives early is still kept.
  ws.on('message', (d: Buffer) => frames.push(d.toString('utf8')));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames }));
    ws.once('error', reject);
  });
}

const until = async (check: () => boolean) => {
  // Waits at most about a second (100 rounds of 10 ms) and then returns without throwing, so a
  // missing frame shows up in the expectations that follow.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('multi-login relay', () => {
  it("forwards a frame to the room's other members only", async () => {
    backend = await startApp({ port: 0 });
    const room = '/multilogin/join/room/login_u1/environment/debug/source/ui';
    const [a, b, other] = await Promise.all([
      join(room),
      join(room),
      join('/multilogin/join/room/login_u2/environment/debug/source/ui'),
    ]);
    a.ws.send('{"type":"request"}');
    await until(() => b.frames.length > 0);
    // Gives a wrongly forwarded frame time to arrive; without the pause the two empty lists could
    // pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(b.frames).toEqual(['{"type":"request"}']);
    expect(a.frames).toEqual([]);
    expect(other.frames).toEqual([]);
  });

  it('serves the 102,400-byte speed-test file', async () => {
    backend = await startApp({ port: 0 });
    const res = await fetch(`${backend.url}/files/test100k.db`);
    expect((await res.arrayBuffer()).byteLength).toBe(102_400);
  });
});
