/*
 * Drives the real sheet against a fake backend and web view to check the reloads after a payout
 * method was linked. Tests reach the setup page, return from it by a deep link and then move fake
 * time while counting the withdrawer reads. The timing rests on three spans: up to 1000 ms for an
 * idle moment, 1000 ms before the first reload and 2200 ms before the second.
 */
import {act, screen} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {
  linkDestination,
  sampleBankDestination,
} from '../../../../test/backend/routes/coinflow';
import {idleFake} from '../../../../test/fakes/idle';
import {webViewFake} from '../../../../test/fakes/webview';
import {advance, realPause, until} from '../../../../test/render';
import {enterAmount, openWithdrawSheet} from '../../../../test/withdraw/sheet';

const withdrawerReads = () =>
  backend.requestsTo('GET', '/api/coinflow/withdrawer').length;
const setupLinks = () =>
  backend.requestsTo('GET', '/api/coinflow/bank-auth-link').length;

/** Opens the sheet for a user without payout methods and follows it to the setup page. */
async function atSetupPage() {
  const sheet = await openWithdrawSheet({needsSetup: true, destinations: []});
  await enterAmount('20');
  // The page mounts only after the location check and the first load, so the withdrawer has been
  // read once by now.
  await until(() => webViewFake.mounted.length === 1, 'the setup page');
  return sheet;
}

/** The provider's page returns to the app: a payout method was linked. */
async function linkOnPage() {
  await act(async () => {
    webViewFake.current.requestNavigation('zorvekbet://wallet?bankAuth=1');
  });
}

/** Moves fake time on in steps of 100 ms, letting replies arrive, until the condition holds. */
async function advanceUntil(condition: () => boolean, what: string) {
  // The condition is tested before each step, so one that already holds moves no time. Replies
  // need a real pause to arrive, as fake time alone does not deliver them.
  for (let elapsed = 0; elapsed <= 10000; elapsed += 100) {
    await realPause();
    if (condition()) {
      return;
    }
    await advance(100);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

beforeEach(() => {
  // With fake timers the waits between reloads pass only when a test advances them.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('after linking a payout method', () => {
  it('reloads after 1000 ms, then after 2200 ms more while nothing new is listed', async () => {
    const sheet = await atSetupPage();
    linkDestination(
      backend,
      sheet.accountId,
      sampleBankDestination({token: 'new-1', label: 'New checking'}),
      1,
    );
    // Keeps the idle callback from firing, so the timeout alone starts the reload and the times
    // below are exact.
    idleFake.busy = true;
    await linkOnPage();
    expect(webViewFake.mounted).toHaveLength(0);
    expect(screen.getByText('Refreshing payout methods...')).toBeOnTheScreen();
    const readsBefore = withdrawerReads();

    // No idle moment comes: the reload starts at the latest after 1000 ms, then waits 1000.
    await advance(999);
    expect(withdrawerReads()).toBe(readsBefore);
    await advance(1);
    await advance(999);
    expect(withdrawerReads()).toBe(readsBefore);
    await advance(1);
    await until(
      () => withdrawerReads() === readsBefore + 1,
      'the first reload',
    );
    // This text is set just before the second wait starts, so the 2200 ms are counted from here.
    await until(
      () => screen.queryByText('Still updating payout methods...') !== null,
      'the second attempt',
    );
    await advance(2199);
    // One millisecond short of the delay there must be no second read yet.
    expect(withdrawerReads()).toBe(readsBefore + 1);
    await advance(1);
    await until(
      () => withdrawerReads() === readsBefore + 2,
      'the second reload',
    );
    expect(
      await screen.findByRole('button', {name: 'New checking, •••• 6789'}),
    ).toBeOnTheScreen();
    // The reloads must not ask for another setup link; the one counted here opened the page at the
    // start.
    expect(setupLinks()).toBe(1);
  });

  it('shows an empty list after linking as an error, never a second setup page', async () => {
    await atSetupPage();
    await linkOnPage();
    await advanceUntil(
      () =>
        screen.queryByText(
          'No payout destinations found yet. If you just linked Venmo or another method, wait a moment and try again.',
        ) !== null,
      'the error step',
    );
    // The reload runs with openSetupIfEmpty false, so an empty list ends in the error step.
    expect(screen.getByText('Withdrawal failed')).toBeOnTheScreen();
    // The first load, then both attempts after linking.
    expect(withdrawerReads()).toBe(3);
    expect(setupLinks()).toBe(1);
    expect(webViewFake.mounted).toHaveLength(0);
  });

  // The columns are the case, the extra milliseconds before removal and the reads expected by
  // then. One read is the first load; by 1500 ms the first reload has gone out and the 2200 ms
  // wait is running.
  it.each([
    ['before the idle reload', 0, 1],
    ['while waiting for the second attempt', 1500, 2],
  ])(
    'sends nothing more once the sheet is removed %s',
    async (_n, after, readsThen) => {
      const sheet = await atSetupPage();
      await linkOnPage();
      await advance(1);
      await advance(after);
      await until(() => withdrawerReads() === readsThen, 'the reads so far');
      sheet.unmountSheet();
      // Longer than 1000 + 1000 + 2200 = 4200 ms, so a reload left uncancelled would show up in
      // the count.
      await advance(10000);
      await realPause();
      expect(withdrawerReads()).toBe(readsThen);
    },
  );
});
