import { describe, expect, it, vi } from 'vitest';
import { FamilyToken, Locator, Token } from './locator';

class Service {
  readonly n = Math.random();
}
interface Repository {
  find(): string;
}
const RepositoryToken = new Token<Repository>('IRepository');

describe('locator', () => {
  it('singletons, lazy singletons and factories', () => {
    const c = new Locator();
    // Returns a new object per call, so the identity check below passes only if the container
    // keeps the first one.
    const built = vi.fn(() => ({ find: () => 'x' }));
    c.registerLazySingleton(RepositoryToken, built);
    expect(built).not.toHaveBeenCalled();
    expect(c.get(RepositoryToken)).toBe(c.get(RepositoryToken));
    expect(built).toHaveBeenCalledTimes(1);

    c.registerFactory(Service, () => new Service());
    expect(c.get(Service)).not.toBe(c.get(Service));
    expect(c.get(Service)).toBeInstanceOf(Service);
  });

  it('refuses unknown keys and double registration', () => {
    const c = new Locator();
    expect(() => c.get(Service)).toThrow(/nothing registered for Service/);
    c.registerSingleton(Service, new Service());
    // The second registration throws before the map is touched, so the first instance stays in
    // force.
    expect(() => c.registerSingleton(Service, new Service())).toThrow(/already registered/);
  });

  it('reset empties it; instances taken before stay with their holders', () => {
    const c = new Locator();
    const dispose = vi.fn();
    c.registerLazySingleton(Service, () => new Service(), { dispose });
    // This lookup matters: reset passes a lazy entry to its dispose callback only once it has been
    // built.
    const before = c.get(Service);
    c.reset();
    expect(c.isRegistered(Service)).toBe(false);
    expect(dispose).toHaveBeenCalledWith(before);
    c.registerLazySingleton(Service, () => new Service());
    expect(c.get(Service)).not.toBe(before);
  });

  it('a family registration builds each heir once, from its own class; its own entry wins', () => {
    abstract class Client {
      readonly made = Math.random();
    }
    class A extends Client {}
    class B extends A {}
    class Own extends Client {}
    class Stranger {}
    const c = new Locator();
    const factory = vi.fn((Heir: abstract new () => Client) => new (Heir as new () => Client)());
    c.registerLazySingletonFamily(Client, factory);
    const own = new Own();
    c.registerSingleton(Own, own);
    expect(factory).not.toHaveBeenCalled();
    expect(c.get(A)).toBeInstanceOf(A);
    expect(c.get(A)).toBe(c.get(A));
    // B has no entry of its own, so the search climbs from B past A to Client, where the family is
    // found. The entry already made for A is not reused.
    expect(c.get(B)).toBeInstanceOf(B);
    expect(c.get(B)).not.toBe(c.get(A));
    expect(c.get(Own)).toBe(own);
    // One build for A and one for B: repeated lookups hit the entries stored at the first, and
    // Own's direct entry is found before the family is consulted.
    expect(factory).toHaveBeenCalledTimes(2);
    // The climb starts at the key's parent, which leaves Client itself out.
    expect([c.isRegistered(B), c.isRegistered(Client), c.isRegistered(Stranger)]).toEqual([
      true,
      false,
      false,
    ]);
    c.reset();
    expect(c.isRegistered(A)).toBe(false);
  });

  it('a family named by the token its base carries takes the heirs, never the base or a stranger', () => {
    const Clients = new FamilyToken<object>('Clients');
    abstract class Client {
      /**
       * The search reads this static from the class that declares it, so A and B reach it through
       * their ancestor Client.
       */
      static readonly family = Clients;
    }
    class A extends Client {}
    class B extends A {}
    class Stranger {
      static readonly family = new FamilyToken<object>('Others');
    }
    const c = new Locator();
    c.registerLazySingletonFamily(Clients, (Heir) => new (Heir as new () => object)());
    expect(c.get(B)).toBeInstanceOf(B);
    expect(c.get(A)).toBe(c.get(A));
    // A token key has no ancestors to climb, so Clients names a family without being a key that
    // can be looked up.
    expect([c.isRegistered(Client), c.isRegistered(Stranger), c.isRegistered(Clients)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a stand-in loads its object at the first call, once, and again after a failed load', async () => {
    const target = { find: vi.fn((q: string) => Promise.resolve(`found ${q}`)) };
    const load = vi
      .fn<() => Promise<typeof target>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue(target);
    const c = new Locator();
    const token = new Token<typeof target>('IFinder');
    c.registerOnFirstCall(token, load);
    const standIn = c.get(token);
    expect(load).not.toHaveBeenCalled();
    // not a promise: awaiting it, as an async builder would, yields the stand-in itself
    await expect(Promise.resolve(standIn)).resolves.toBe(standIn);
    await expect(standIn.find('a')).rejects.toThrow('chunk unreachable');
    await expect(Promise.all([standIn.find('b'), standIn.find('c')])).resolves.toEqual([
      'found b',
      'found c',
    ]);
    await standIn.find('d');
    // The first load failed for 'a'; the second was shared by 'b' and 'c' and reused by 'd'. The
    // target therefore saw three calls, not four.
    expect(load).toHaveBeenCalledTimes(2);
    expect(target.find).toHaveBeenCalledTimes(3);
    expect(c.get(token)).toBe(standIn);
  });

  it("with a load-failure answer, a call whose load failed answers it; the method's own failure still rejects", async () => {
    const target = { find: vi.fn(() => Promise.reject(new Error('backend down'))) };
    const load = vi
      .fn<() => Promise<typeof target>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue(target);
    const c = new Locator();
    const token = new Token<typeof target>('IFinder');
    c.registerOnFirstCall(token, load, { onLoadFailure: () => 'offline' });
    await expect(c.get(token).find()).resolves.toBe('offline');
    // The failed load was forgotten, so this call loads again and succeeds. The failure answer
    // covers the load alone, so the method's own rejection passes through.
    await expect(c.get(token).find()).rejects.toThrow('backend down');
  });
});
