/**
 * Render helpers for tests that drive the real app:
 * - `renderApp`, `renderSignedOutApp`, `renderSignedInApp`, `renderSignedInAt`: the default
 *   export of `src/app/App.tsx` with every provider and navigator real;
 * - `createTestAccount`, `saveSessionOnDevice`, `signInTestAccount`: accounts on the fake
 *   backend and saved sessions on the device, restored by the app itself;
 * - `currentRoute`, `focusedPath`, `focusedRouteNames`, `routeNamesAt`, `isDrawerOpen`: what
 *   the root navigation container shows;
 * - `until`, `quietly`, `advance`, `realPause`: waiting under fake timers while real HTTP runs;
 * - `recordConsole`, `everythingLogged`: what the app wrote to the console and error reporting;
 * - `restartApp`: the app unmounted with its requests cut off, then launched again over the same
 *   device stores;
 * - `renderInSignedInProviders`: one piece of the signed-in app (a sheet) inside the real
 *   providers, for a new signed-in test account; `renderSignedInSheet`: the same for one
 *   sheet component whose props the test changes as its owner would.
 */
export * from './app';
export * from './navigation';
export * from './session';
export * from './fakeTime';
export * from './logs';
export * from './restart';
export * from './providers';
export * from './sheet';
