/*
 * Exercises LocalStoragePreferences when merely reading window.localStorage throws: its default
 * constructor argument catches the error, leaving no storage behind.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from './preferences';

afterEach(() => vi.restoreAllMocks());

it('a browser that refuses the storage reads nothing and takes no write, never throwing', async () => {
  // The getter itself throws, so the spy must precede the constructor.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  });
  const preferences = new LocalStoragePreferences();
  expect(preferences.getString('locale')).toBeUndefined();
  expect(await preferences.setString('locale', 'fr')).toBe(false);
  expect(await preferences.remove('locale')).toBe(false);
});
