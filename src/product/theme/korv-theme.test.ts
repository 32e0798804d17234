/*
 * Checks that theme objects are shared by identity between cubits, and how a navigator's top entry
 * turns into a route name.
 */
import { describe, expect, it } from 'vitest';
import { routeNameOf } from '../extensions/context-extensions';
import { KorvNavigator } from '../routes/korv-navigator';
import {
  ColorSchemeLight,
  KorvThemeLight,
  TextThemeLight,
  ThemeCubit,
  ThemeInitial,
} from './korv-theme';

describe('theme', () => {
  it('one theme per process, shared by every ThemeCubit', () => {
    const a = new ThemeCubit();
    const b = new ThemeCubit();
    expect(a.state).toBeInstanceOf(ThemeInitial);
    // `toBe` compares identity: an equal copy per cubit would fail here.
    expect(a.themeData.textTheme).toBe(b.themeData.textTheme);
    expect(a.themeData.colors).toBe(b.themeData.colors);
    expect(a.themeData.textTheme).toBe(TextThemeLight.instance);
    expect(a.themeData.colors).toBe(ColorSchemeLight.instance);
    expect(KorvThemeLight.instance.textTheme.displayLarge).toEqual({
      fontFamily: 'inter',
      color: '#3E4955',
      fontSize: 24,
      fontWeight: 900,
    });
  });

  it('route names of a context drop their first slash', () => {
    const nav = new KorvNavigator({ kind: 'page', view: 'home' });
    expect(routeNameOf(nav.top)).toBe('home');
    // An empty string and `undefined` differ: the splash page has a name with nothing left after
    // the slash, while a sheet without a view has no name.
    expect(routeNameOf(new KorvNavigator({ kind: 'page', view: 'splash' }).top)).toBe('');
    expect(routeNameOf(new KorvNavigator({ kind: 'sheet' }).top)).toBeUndefined();
  });
});
