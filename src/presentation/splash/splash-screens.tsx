import type { ScreenTable } from '../../product/routes/screen-props';
import { SplashView } from './splash-view';

/** The splash screen is part of the first bundle: it is always the first screen shown. */
export const screens: ScreenTable = { splash: SplashView };
