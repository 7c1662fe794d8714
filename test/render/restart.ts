/**
 * A restart of the app in the middle of a test: the running app goes away with whatever it
 * had in flight, and a new launch starts over the same device stores (key-value store, secure
 * store, cookies) and the same backend.
 */
import {act} from '@testing-library/react-native';
import {backend} from '../backend';
import {renderApp, waitForSignedInTree, type RenderAppOptions} from './app';
import {until} from './fakeTime';

export type RestartOptions = RenderAppOptions & {
  /**
   * What has to hold before the new launch starts, such as the previous run's requests having
   * ended (module-level services outlive the unmount in the test process, not on the phone).
   * Waited for under fake timers.
   */
  settled?: () => boolean;
  /** Wait for the signed-in tree (default true; false waits only for the start-up). */
  signedIn?: boolean;
};

/** The path the restart pings; the backend answers it 404 and logs it like any request. */
export const RESTART_PING_PATH = '/__restart';

/**
 * The HTTP client keeps idle connections for reuse, and learns only on its next use of one
 * that the backend dropped it. Pings until a request goes through, so that the new launch's
 * first request does not fail on a connection the old run left behind.
 */
async function waitForLiveConnection(): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    try {
      await fetch(`${backend.origin}${RESTART_PING_PATH}`, {
        credentials: 'omit',
      });
      return;
    } catch {
      // a dropped connection: try the next one
    }
  }
  throw new Error('The backend takes no new connection after the restart');
}

/**
 * Unmounts the running app, drops every open connection to the backend (a held reply never
 * arrives) and renders the app again as a fresh launch.
 */
export async function restartApp(
  running: {unmount(): void},
  options?: RestartOptions,
): Promise<ReturnType<typeof renderApp>>;
/** The same, launching something other than the whole app (a sheet inside its providers). */
export async function restartApp<T>(
  running: {unmount(): void},
  options: RestartOptions & {launch: () => Promise<T>},
): Promise<T>;
export async function restartApp(
  running: {unmount(): void},
  options: RestartOptions & {launch?: () => Promise<unknown>} = {},
): Promise<unknown> {
  const {settled, signedIn = true, launch, ...renderOptions} = options;
  await act(async () => {
    running.unmount();
  });
  backend.dropConnections();
  await waitForLiveConnection();
  if (settled) {
    await until(settled, 'the previous run to settle');
  }
  if (launch) {
    return launch();
  }
  const result = renderApp(renderOptions);
  if (signedIn) {
    await waitForSignedInTree();
  }
  return result;
}
