/**
 * A wait (`findBy…`, `waitFor`) inside `act()` fails the test that wrote it.
 *
 * While it waits, the testing library turns React's act environment off, so that the screen's
 * own updates may land. Inside an `act()` scope that makes every update of the wait's time a
 * "not configured to support act(...)" error, and whether one lands there depends on how fast
 * the machine is: on a quiet one the wait finds what it wants at once, on a busy one it polls
 * while replies come in. The guard fails such a wait each time, whatever the machine, so it
 * never turns up as a flake. Find first, then act:
 * `const button = await screen.findByText('Go'); await act(async () => fireEvent.press(button));`
 */
type ReactInternals = {actQueue: unknown[] | null};

const found: Error[] = [];

function reactInternals(): ReactInternals {
  return require('react')
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
}

export function installActGuard(): void {
  const scope = globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean};
  let value = scope.IS_REACT_ACT_ENVIRONMENT;
  Object.defineProperty(globalThis, 'IS_REACT_ACT_ENVIRONMENT', {
    configurable: true,
    get: () => value,
    set(next: boolean | undefined) {
      if (next === false && reactInternals().actQueue !== null) {
        found.push(
          new Error(
            'A wait (findBy…, waitFor) inside act(): find or wait first, then act on what was found',
          ),
        );
      }
      value = next;
    },
  });
}

/** Throws the first wait inside act() since the last check, with the stack that made it. */
export function failOnWaitInsideAct(): void {
  const first = found[0];
  found.length = 0;
  if (first) {
    throw first;
  }
}
