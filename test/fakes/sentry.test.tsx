/*
 * Exercises the error-reporting fake from both sides: the tests call the `Sentry` API as an app
 * would, then read what arrived in `sentryFake`. The first group renders a component that throws
 * under the error boundary, and the module-level `explode` and `errors` carry data between that
 * component, the callbacks and the assertions. The second group checks which client state survives
 * `resetAllFakes`, and its tests depend on running in order.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import {resetAllFakes} from './registry';
import {sentryFake} from './sentry';

let explode = true;

/** Throws while rendering as long as `explode` is set. */
function Bomb() {
  if (explode) {
    throw new Error('render failed');
  }
  return <Text>All good</Text>;
}

function renderFallback({
  error,
  resetError,
}: {
  error: unknown;
  resetError(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Must be cleared before `resetError`, which makes the boundary render its children again;
        // with the flag still set, `Bomb` would throw once more and the fallback would stay.
        explode = false;
        resetError();
      }}>
      <Text>{`Oops: ${(error as Error).message}`}</Text>
    </Pressable>
  );
}

function Harness() {
  return (
    <Sentry.ErrorBoundary
      fallback={renderFallback}
      onError={(error, componentStack, eventId) => {
        errors.push({error, componentStack, eventId});
      }}>
      <Bomb />
    </Sentry.ErrorBoundary>
  );
}

let errors: Array<{error: unknown; componentStack: string; eventId: string}> =
  [];

// Re-arms `Bomb`, since the first test leaves `explode` false and the element-fallback test needs
// a throw. React logs caught render errors through `console.error`, so that is silenced here.
beforeEach(() => {
  errors = [];
  explode = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the error-reporting fake', () => {
  it('has an ErrorBoundary that catches render errors, shows the fallback and resets', () => {
    render(<Harness />);
    expect(screen.getByText('Oops: render failed')).toBeTruthy();
    expect(errors).toEqual([
      {
        error: expect.objectContaining({message: 'render failed'}),
        componentStack: expect.any(String),
        eventId: expect.any(String),
      },
    ]);
    expect(sentryFake.boundaryErrors).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('All good')).toBeTruthy();
  });

  it('renders an element fallback', () => {
    render(
      <Sentry.ErrorBoundary fallback={<Text>Fallback element</Text>}>
        <Bomb />
      </Sentry.ErrorBoundary>,
    );
    expect(screen.getByText('Fallback element')).toBeTruthy();
  });

  it('wrap returns a component rendering the root with its props', () => {
    const Root = ({name}: {name: string}) => <Text>{`Hello ${name}`}</Text>;
    const Wrapped = Sentry.wrap(Root);
    render(<Wrapped name="Ace" />);
    expect(screen.getByText('Hello Ace')).toBeTruthy();
  });
});

describe('the client state across tests', () => {
  it('stays initialised after the per-test reset, which clears only what was recorded', () => {
    Sentry.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@example.test/1',
    });
    Sentry.setUser({id: 'u1'});
    Sentry.setTag('current_screen', 'Home');
    Sentry.addBreadcrumb({message: 'before the reset'});
    Sentry.captureMessage('a message');
    Sentry.captureException(new Error('an error'));

    // Empties breadcrumbs, events, user and tags but leaves `options` set, and `initialized` is
    // derived from `options`.
    resetAllFakes();

    expect(sentryFake.initialized).toBe(true);
    expect(sentryFake.breadcrumbs).toEqual([]);
    expect(sentryFake.events).toEqual([]);
    expect(sentryFake.user).toBeNull();
    expect(sentryFake.tags).toEqual({});

    // Recorded without a second `init`; had the reset dropped the client, both calls would be
    // ignored and the lists below would be empty.
    Sentry.addBreadcrumb({message: 'after the reset'});
    Sentry.captureMessage('still reported');
    expect(sentryFake.breadcrumbs.map(b => b.message)).toEqual([
      'after the reset',
    ]);
    expect(sentryFake.messages.map(m => m.message)).toEqual(['still reported']);
  });

  // Makes no `init` call of its own: it relies on the one in the previous test, so run alone it
  // would record nothing. The exact list also needs the previous test's breadcrumb cleared in
  // between.
  it('still records in a later test of the file', () => {
    Sentry.addBreadcrumb({message: 'later test'});
    expect(sentryFake.initialized).toBe(true);
    expect(sentryFake.breadcrumbs.map(b => b.message)).toEqual(['later test']);
  });
});
