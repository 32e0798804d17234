// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BroadcastSessionChannel } from './session-channel';

describe('sign-out between tabs', () => {
  it('reaches the other tabs, not the announcing one, and ignores other messages', async () => {
    const here = new BroadcastSessionChannel();
    const other = new BroadcastSessionChannel();
    const heardHere = vi.fn();
    const heardThere = vi.fn();
    const stops = [here.onSignOut(heardHere), other.onSignOut(heardThere)];
    // A raw channel of the same name reaches both instances, so only the listener's check of the
    // message type keeps this one from counting.
    const stranger = new BroadcastChannel('korv-session');
    stranger.postMessage({ type: 'something else' });
    here.announceSignOut();
    // Delivery is asynchronous, hence the polling; a counted stranger's message would make two
    // calls.
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledOnce());
    expect(heardHere).not.toHaveBeenCalled();
    stops.forEach((stop) => stop());
    stranger.close();
  });
});
