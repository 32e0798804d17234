/**
 * The names the cold-start wiring is built on, each written once. The build's chunk groups,
 * preload links and compile hints take them from here, and each of those pieces fails the build
 * when it finds nothing under its name.
 */

/** The app's entry module. */
export const APP_ENTRY = '/src/main.tsx';
/** The sign-in screens' module: the screen start-up hands over to without a session. */
export const SIGN_IN_SCREENS = '/src/presentation/auth/auth-screens.tsx';
/** The chunk that holds the sign-in screens with what they import beyond the entry. */
export const SIGN_IN_CHUNK = 'sign-in';
/**
 * The chunk that holds React's own packages. The entry imports it statically, so the page fetches
 * it beside the entry, and the engine compiles the two files side by side, off the main thread:
 * one file of both would be compiled by one thread, and its code would start running later.
 */
export const REACT_CHUNK = 'react';
/** The module ids of React's packages (react, react-dom and its scheduler). */
export const REACT_PACKAGES = /\/node_modules\/(react|react-dom|scheduler)\//;
/** The no-internet screen's module: its code must be in before the network can go. */
export const NO_INTERNET_SCREENS = '/src/presentation/korv-app/common-screens.tsx';
/** Pictures of the splash and sign-in screens (files under public/). */
export const FIRST_PICTURES = [
  'assets/images/im_company_logo.png',
  'assets/images/im_auth_header2x.png',
];
