/*
 * Tests how AssetEnvFileReader decides between reusing, repeating and discarding loads, using an
 * injected loader that answers with encoded text. The reader remembers only its latest load, and
 * values change only when that load succeeds; the tests vary the order of requests and answers
 * around this rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetEnvFileReader } from './env-file';

const encode = (text: string) => new TextEncoder().encode(text).buffer;

describe('AssetEnvFileReader', () => {
  it('reads a file once: a load of the file loaded or being loaded takes that load', async () => {
    // The reader adds a changing `?t=` query to the path; cutting it off leaves a value that names
    // the file fetched.
    const load = vi.fn((path: string) => Promise.resolve(encode(`FILE=${path.split('?')[0]}`)));
    const reader = new AssetEnvFileReader(load);
    await Promise.all([reader.load('.env.prod'), reader.load('.env.prod')]);
    await reader.load('.env.prod');
    expect(load).toHaveBeenCalledOnce();
    expect(reader.get('FILE')).toBe('env/.env.prod');
    // another environment is fetched, and so is the first again after it
    await reader.load('.env.stage');
    await reader.load('.env.prod');
    // One fetch for the first three calls, one for stage, and one for prod again, since stage had
    // taken its place as the remembered load.
    expect(load).toHaveBeenCalledTimes(3);
    expect([reader.loadedFile, reader.get('FILE')]).toEqual(['.env.prod', 'env/.env.prod']);
  });

  it('tries a failed file again at the next load, keeping the values in force meanwhile', async () => {
    const load = vi
      .fn<(path: string) => Promise<ArrayBuffer>>()
      .mockResolvedValueOnce(encode('A=1'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(encode('A=2'));
    const reader = new AssetEnvFileReader(load);
    await reader.load('.env.dev');
    await expect(reader.load('.env.stage')).rejects.toThrow('offline');
    // The failure forgets the pending load but touches neither the values nor the file name.
    expect([reader.loadedFile, reader.get('A')]).toEqual(['.env.dev', '1']);
    await reader.load('.env.stage');
    expect([reader.loadedFile, reader.get('A')]).toEqual(['.env.stage', '2']);
  });

  it('a load asked for after another one wins, whichever answers first', async () => {
    let answerFirst!: (buffer: ArrayBuffer) => void;
    const load = vi
      .fn<(path: string) => Promise<ArrayBuffer>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(encode('A=stage'));
    const reader = new AssetEnvFileReader(load);
    const first = reader.load('.env.dev');
    await reader.load('.env.stage');
    // The older answer arrives last, finds that a newer load has replaced it and is discarded; its
    // promise still resolves.
    answerFirst(encode('A=dev'));
    await first;
    expect([reader.loadedFile, reader.get('A')]).toEqual(['.env.stage', 'stage']);
  });
});
