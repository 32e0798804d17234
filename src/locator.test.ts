import { describe, expect, it, vi } from 'vitest';
import { Locator, Token } from './locator';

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
    expect(() => c.registerSingleton(Service, new Service())).toThrow(/already registered/);
  });

  it('reset empties it; instances taken before stay with their holders', () => {
    const c = new Locator();
    const dispose = vi.fn();
    c.registerLazySingleton(Service, () => new Service(), { dispose });
    const before = c.get(Service);
    c.reset();
    expect(c.isRegistered(Service)).toBe(false);
    expect(dispose).toHaveBeenCalledWith(before);
    c.registerLazySingleton(Service, () => new Service());
    expect(c.get(Service)).not.toBe(before);
  });
});
