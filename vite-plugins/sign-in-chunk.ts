/**
 * The cold-start wiring's two names: the sign-in screens' module (the screen start-up hands over
 * to without a session) and the chunk that holds it with what it imports beyond the entry. The
 * build's chunk groups, preload links and compile hints all take them from here, and each of
 * those pieces fails the build when it finds nothing under its name.
 */
export const SIGN_IN_SCREENS = '/src/presentation/auth/auth-screens.tsx';
export const SIGN_IN_CHUNK = 'sign-in';
/** The app's entry module. */
export const APP_ENTRY = '/src/main.tsx';
