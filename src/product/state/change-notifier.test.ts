/*
 * Checks how notifyOnceFor folds notifications, on a bare ChangeNotifier with a plain listener.
 * The cases differ in what ends the hold: the outermost run finishing or failing, a timer task
 * passing while the run still waits, or disposal, after which nothing is given. Real timers are
 * used, since a waiting run's notification is released by a zero-delay setTimeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';

/**
 * Resolves from a zero-delay timer set after the holder's own, so a held notification has been
 * given by the time it is awaited.
 */
const at = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChangeNotifier.notifyOnceFor', () => {
  it('folds the notifications of a run whose answers are at hand into one, given as it ends', async () => {
    const holder = new ChangeNotifier();
    const seen: number[] = [];
    holder.addListener(() => seen.push(holder.version));
    let ended = false;
    const done = holder.notifyOnceFor(async () => {
      holder.notifyListeners();
      await Promise.resolve();
      holder.notifyListeners();
      // nested runs fold into the outer one
      await holder.notifyOnceFor(() => Promise.resolve(holder.notifyListeners()));
      expect(seen).toEqual([]);
      ended = true;
    });
    await done;
    expect(ended).toBe(true);
    // Three calls were made inside the run, yet version moved once, from 0 to 1, because it counts
    // releases and not calls.
    expect(seen).toEqual([1]);
    holder.notifyListeners();
    expect(seen).toEqual([1, 2]);
  });

  it('gives what was notified before a wait once a task passes, and the rest at the end', async () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    let answer!: () => void;
    const done = holder.notifyOnceFor(async () => {
      holder.notifyListeners(); // busy
      await new Promise<void>((resolve) => (answer = resolve));
      holder.notifyListeners(); // answered
      holder.notifyListeners();
    });
    await at();
    // Only the busy change has been given here; the two made after the answer share the second
    // call.
    expect(listener).toHaveBeenCalledTimes(1);
    answer();
    await done;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('notifies nothing when the run notified nothing, or after the holder was disposed', async () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.notifyOnceFor(() => Promise.resolve());
    await holder.notifyOnceFor(() => {
      holder.notifyListeners();
      holder.dispose();
      return Promise.resolve();
    });
    await at();
    expect(listener).not.toHaveBeenCalled();
  });

  it('still gives the held notification when the run fails', async () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    await expect(
      holder.notifyOnceFor(() => {
        holder.notifyListeners();
        return Promise.reject(new Error('refused'));
      }),
    ).rejects.toThrow('refused');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
