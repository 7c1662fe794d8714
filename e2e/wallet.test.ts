/**
 * The wallet's money roads and the offerwall in a real browser, against the preview's fake
 * backend, in a staging build of the preview (the payment provider and the offerwall are not
 * offered in development builds).
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import path from 'node:path';
import jsQR from 'jsqr';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {coinflowState} from '../test/backend/routes/coinflow';
import {transferState} from '../test/backend/routes/transfer';
import {walletState} from '../test/backend/routes/wallet';
import {
  ARTIFACTS_DIR,
  type E2E,
  screenshot,
  see,
  startE2E,
  submitPassword,
  until,
  declineBiometricsOffer,
  signIn,
} from './harness';

const {plain, twoFactor} = DEMO_ACCOUNTS;
/**
 * The key of the plain account in the backend's wallets. The offerwall case also expects this id
 * in the text of the offer page.
 */
const PLAIN_ID = 'demo-player';

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

/**
 * Paths to look up in the fake backend's request log, which is how the cases check what the app
 * asked for and how often.
 */
const COMPLETED = '/api/user/offerwall/completed';
const HISTORY = '/api/user/transactions';

/**
 * Waits for the selected Feed tab, the sign that sign-in is over, before turning the offer down.
 * The two-factor account needs this, as its sign-in has a code step and does not go through
 * signIn.
 */
async function declineBiometrics(page: Page): Promise<void> {
  await page
    .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
    .waitFor();
  await declineBiometricsOffer(page);
}

/** The plain account's balance on the fake backend. */
function balance(e2e: E2E): number {
  // Read anew on each call, because the deposit and send cases change it. Number() makes it fit
  // for sums such as start + 25.
  return Number(walletState(e2e.preview.backend).wallets[PLAIN_ID].usdcBalance);
}

/**
 * Two decimals and no thousands separator: 125.5 gives "$125.50" and 1000 gives "$1000.00".
 */
const usd = (n: number) => `$${n.toFixed(2)}`;

/** Reads the QR code in a PNG screenshot: the page draws it on a canvas, jsQR decodes it. */
async function decodeQr(page: Page, png: Buffer): Promise<string | null> {
  // jsQR needs raw RGBA pixels, so the browser does the PNG decoding. Only serializable values
  // cross page.evaluate, so the picture goes in as base64 text and the pixels come back as a plain
  // array, four numbers per pixel.
  const {width, height, data} = await page.evaluate(async base64 => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded its natural size is not known and drawing it would leave the
    // canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return {
      width: pixels.width,
      height: pixels.height,
      data: Array.from(pixels.data),
    };
  }, png.toString('base64'));
  // The plain array becomes the typed array jsQR takes. When no code is found the result is null,
  // so a comparison with the address fails instead of throwing here.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

/** True when the locator's first match is drawn inside the page's viewport. */
async function onScreen(page: Page, text: string): Promise<boolean> {
  const match = page.getByText(text, {exact: true}).first();
  // isVisible is also true for an element scrolled out of view, so it only rules out missing or
  // hidden text; the box decides the rest.
  if (!(await match.isVisible())) {
    return false;
  }
  const box = await match.boundingBox();
  const viewport = page.viewportSize();
  // The full height of the text must fit. In a viewport 844 high, a text at y 830 that is 20 high
  // ends at 850 and does not count. The horizontal position is not checked.
  return (
    box !== null &&
    viewport !== null &&
    box.y >= 0 &&
    box.y + box.height <= viewport.height
  );
}

/**
 * Turns the mouse wheel over the history, as a finger would scroll it, until the end text is
 * on the screen. After each turn it waits for the list to move, or, at the bottom, for what
 * comes next (the next page or the end text).
 */
async function wheelHistoryToEnd(page: Page, endText: string): Promise<void> {
  const list = page.getByTestId('wallet-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the history list is drawn');
  // Wheel events go to whatever lies under the pointer, so the pointer must rest over the list
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 30000;
  while (!(await onScreen(page, endText))) {
    assert.ok(Date.now() < deadline, `"${endText}" never came into view`);
    // Taken before the wheel turns, since the wait below compares the new position with it.
    const top = await list.evaluate(el => el.scrollTop);
    await page.mouse.wheel(0, 500);
    // At the bottom the wheel moves nothing, so being within 2 pixels of the end also ends the
    // wait, and the loop goes on to look for the end text. With a scrollHeight of 2000 and a
    // clientHeight of 600, that holds from a scrollTop of 1398. The margin is there because
    // scrollTop can be fractional while the other two are rounded.
    await page.waitForFunction(
      ([el, from]) =>
        el.scrollTop !== from ||
        el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      [await list.elementHandle(), top] as const,
    );
  }
}

/**
 * Waits until every game or offer picture drawn on the screen has loaded and shows: an empty
 * box (a picture that failed) keeps this waiting until the scenario fails.
 */
async function picturesShow(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const boxes = Array.from(
      document.querySelectorAll('[data-testid="transaction-icon-image"]'),
    );
    // An img reports complete even when its load failed, so naturalWidth above 0 is what tells a
    // loaded picture. The background image on an inner div is the part that shows, so it is
    // required as well.
    const shown = boxes.filter(box => {
      const img = box.querySelector('img');
      const drawn = Array.from(box.querySelectorAll('div')).some(div =>
        getComputedStyle(div).backgroundImage.startsWith('url('),
      );
      return img !== null && img.complete && img.naturalWidth > 0 && drawn;
    });
    // The value is false, and the wait goes on, while there are no boxes or some picture is
    // missing: 2 of 3 gives false, 3 of 3 gives 3. Without the length check an empty list would
    // pass the comparison as 0 of 0.
    return boxes.length > 0 && shown.length === boxes.length && boxes.length;
  });
  return (await handle.jsonValue()) as number;
}

/** Signs in and opens the Wallet tab, with the balance on screen. */
async function openWallet(page: Page, expected = 125.5): Promise<void> {
  await signIn(page, plain);
  await page.getByRole('tab', {name: 'Wallet'}).click();
  await see(page, usd(expected));
  await see(page, 'USDC');
}

// The cases share one backend and run in order. Pages are closed after each case, but balances,
// payouts and the request log stay, so most checks compare with a value taken at the start of the
// case.
describe('the wallet and the offerwall in a browser', () => {
  let e2e: E2E;

  before(
    async () => {
      e2e = await startE2E({environment: 'staging'});
    },
    {timeout: 180000},
  );

  afterEach(async () => {
    await e2e.closePages();
  });

  after(async () => {
    await e2e?.close();
  });

  it(
    'shows the balance and the history, the details of a row, search and the type filter',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await openWallet(page);
      await see(page, 'Card deposit');
      await screenshot(page, 'wallet-1-balance-history');

      await page.getByText('Card deposit', {exact: true}).click();
      await see(page, 'Transaction Details');
      await screenshot(page, 'wallet-1-row-details');
      await page.getByRole('button', {name: 'Close'}).click();
      // The sheet has to be gone before the search field behind it is used.
      await page.getByText('Transaction Details').waitFor({state: 'hidden'});

      await page
        .getByRole('textbox', {name: 'Search transactions'})
        .fill('refund');
      // Seeing the request in the backend's log shows that the search is done there and not just
      // among the rows already loaded.
      await until('the search request', () =>
        backend
          .requestsTo('GET', HISTORY)
          .some(r => r.query.get('search') === 'refund'),
      );
      await see(page, 'Refund: event cancelled');
      // The refund row may have been on the screen before the search, so the filter is proved by
      // the deposit row leaving.
      await page.getByText('Card deposit').waitFor({state: 'hidden'});
      await screenshot(page, 'wallet-1-search');

      // The search is cleared first, so that the type filter below is not combined with "refund".
      await page.getByRole('button', {name: 'Clear search'}).click();
      await see(page, 'Card deposit');
      await page.getByRole('button', {name: 'Type All'}).click();
      await screenshot(page, 'wallet-1-type-menu');
      await page.getByText('Debit', {exact: true}).click();
      await until('the debit filter', () =>
        backend
          .requestsTo('GET', HISTORY)
          .some(r => r.query.get('type') === 'DEBIT'),
      );
      await see(page, 'Game purchase');
      await page.getByText('Card deposit').waitFor({state: 'hidden'});
      await screenshot(page, 'wallet-1-debits');
    },
  );

  it(
    "draws the games' logos in the history and in a row's sheet",
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await page.setViewportSize({width: 390, height: 844});
      await openWallet(page, balance(e2e));
      await see(page, 'Entry fee: Friday Night Cup');
      // picturesShow waits for the pictures itself, so a broken logo ends in its timeout; this
      // check only sets the least number of rows.
      assert.ok((await picturesShow(page)) >= 3, 'the game rows show logos');
      await screenshot(page, 'wallet-8-logos');

      await page
        .getByText('Entry fee: Friday Night Cup', {exact: true})
        .click();
      await see(page, 'Transaction Details');
      // The rows behind the sheet use the same test id. The sheet's icon comes last in the
      // document, so last() picks it.
      const sheet = page.getByTestId('transaction-icon-image').last();
      await sheet.waitFor();
      assert.ok((await picturesShow(page)) > 0);
      assert.deepEqual(
        await sheet.evaluate(el => {
          const r = el.getBoundingClientRect();
          return [r.width, r.height];
        }),
        [48, 48],
      );
      await screenshot(page, 'wallet-8-logo-sheet');
    },
  );

  // Each size becomes a case of its own, so a failure names the size and the screenshots do not
  // overwrite each other.
  for (const [width, height] of [
    [320, 640],
    [390, 844],
  ] as const) {
    it(
      `keeps the search field's magnifier at ${width}x${height}`,
      SCENARIO,
      async () => {
        const page = await e2e.newPage();
        await page.setViewportSize({width, height});
        await openWallet(page, balance(e2e));
        const field = page.getByRole('textbox', {name: 'Search transactions'});
        await field.waitFor();
        // Measures the three parts in one call, so they belong to the same layout. The input's
        // parent is the box around the field, and the svg in it is the magnifier.
        const boxes = await field.evaluate(input => {
          const row = input.parentElement!;
          const [r, g, t] = [row, row.querySelector('svg')!, input].map(el =>
            el.getBoundingClientRect(),
          );
          return {
            row: {x: r.x, right: r.right},
            glyph: {x: g.x, right: g.right, width: g.width, height: g.height},
            input: {x: t.x, right: t.right},
          };
        });
        // Checked before the positions, because a magnifier squeezed to zero width could still
        // pass them.
        assert.deepEqual(
          [boxes.glyph.width, boxes.glyph.height],
          [16, 16],
          'the magnifier is drawn at its size',
        );
        // From here the checks run from left to right: box edge, magnifier, text input, box edge,
        // screen edge. Equal edges are allowed, an overlap is not.
        assert.ok(boxes.glyph.x >= boxes.row.x, 'inside the box, left');
        assert.ok(boxes.glyph.right <= boxes.input.x, 'before the text');
        assert.ok(boxes.input.right <= boxes.row.right, 'inside the box');
        assert.ok(boxes.row.right <= width, 'inside the screen');
        await screenshot(page, `wallet-9-search-${width}`);
      },
    );
  }

  it(
    'scrolls the history with the mouse wheel through every page to its end',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await page.setViewportSize({width: 390, height: 844});
      const backend = e2e.preview.backend;
      // The log still holds the requests of earlier cases. Their number is noted before the wallet
      // opens, and pages() skips that many.
      const earlier = backend.requestsTo('GET', HISTORY).length;
      await openWallet(page, balance(e2e));
      await see(page, 'Transactions (25)');
      const pages = () =>
        backend
          .requestsTo('GET', HISTORY)
          .slice(earlier)
          .map(r => r.query.get('page'));
      // Before any scrolling a single page has been asked for, so the later ones can be put down
      // to the wheel.
      assert.deepEqual(pages(), ['1']);

      await wheelHistoryToEnd(page, 'No more transactions');
      // The demo's 25 rows come in pages of 10, 10 and 5, each asked for once.
      assert.deepEqual(pages(), ['1', '2', '3']);
      // Counts elements in the document instead of asking for visibility, as the list now stands
      // at its end and this row may lie above the view.
      assert.ok(
        (await page.getByText('Welcome bonus', {exact: true}).count()) > 0,
        'a row of page 2 is drawn',
      );
      await see(page, 'No more transactions');
      await screenshot(page, 'wallet-6-history-end');
    },
  );

  it(
    'clearing a search that found nothing brings back the whole history',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await page.setViewportSize({width: 390, height: 844});
      const backend = e2e.preview.backend;
      await openWallet(page, balance(e2e));
      await see(page, 'Transactions (25)');
      // Counts loads of page 1 that carry no search term. Opening the wallet already adds to it,
      // so the checks below compare with a count taken midway.
      const unfiltered = () =>
        backend
          .requestsTo('GET', HISTORY)
          .filter(r => r.query.get('page') === '1' && !r.query.has('search'))
          .length;
      const search = page.getByRole('textbox', {name: 'Search transactions'});

      // Typed, then taken back with Backspace.
      await search.click();
      // Typed with real key presses, which leaves the focus in the field for the Backspace presses
      // that follow.
      await page.keyboard.type('zzzz');
      await see(page, 'Transactions (0)');
      await see(page, 'No transactions found');
      await screenshot(page, 'wallet-7-search-nothing');
      // Taken once the empty result shows and before the first Backspace, so an additional
      // unfiltered load can only follow from clearing the field.
      const searched = unfiltered();
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Backspace');
      }
      // The steps "zzz", "zz" and "z" would still carry a search term and are not counted, so
      // emptying the field must add exactly one load. If it added two at once, the count would
      // pass the expected value and the wait would fail.
      await until('the unfiltered reload', () => unfiltered() === searched + 1);
      await see(page, 'Transactions (25)');
      await see(page, 'Card deposit');

      // Typed again, then cleared with the cross.
      await page.keyboard.type('zzzz');
      // The second "zzzz" was typed without a new click, so this also depends on the field having
      // kept its focus through the reload.
      await see(page, 'Transactions (0)');
      await page.getByRole('button', {name: 'Clear search'}).click();
      await until('the second reload', () => unfiltered() === searched + 2);
      await see(page, 'Transactions (25)');
      await see(page, 'Card deposit');
      await screenshot(page, 'wallet-7-search-cleared');
    },
  );

  it(
    'shows the USDC deposit address, copies it, and its QR code reads back the address',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      // Taken from the backend's state, so the text on the screen, the clipboard and the QR code
      // are all held against the same source.
      const address = walletState(e2e.preview.backend).wallets[PLAIN_ID]
        .address;
      // Granted before the copy, as the clipboard is read back with readText below, which the
      // browser refuses without permission.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write']);
      await openWallet(page);

      await page.getByRole('button', {name: 'Deposit', exact: true}).click();
      await see(page, 'Deposit method');
      await page.getByRole('radio', {name: 'USDC'}).click();
      await see(page, 'Your USDC deposit address');
      await see(page, address);
      await screenshot(page, 'wallet-5-usdc-address');

      await page
        .getByRole('button', {name: 'Copy USDC deposit address'})
        .click();
      await see(page, 'USDC deposit address copied to clipboard');
      // The preview also puts it on the browser's clipboard.
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        address,
      );
      // The confirmation closes by the back action (Escape in the browser).
      await page.keyboard.press('Escape');
      await page
        .getByText('USDC deposit address copied to clipboard')
        .waitFor({state: 'hidden'});

      // Where a phone opens its share sheet, the preview says so.
      await page
        .getByRole('button', {name: 'Share USDC deposit address'})
        .click();
      await page.getByRole('status').getByText('Shared').waitFor();
      await screenshot(page, 'wallet-5-shared');

      // The screenshot covers this element alone, so the decoder gets the code without the rest of
      // the sheet.
      const qr = page.getByRole('img', {name: 'USDC deposit address QR code'});
      const png = await qr.screenshot({
        path: path.join(ARTIFACTS_DIR, 'wallet-5-qr.png'),
      });
      assert.equal(await decodeQr(page, png), address);
    },
  );

  it(
    'deposits $25 by card through the stand-in checkout and reloads the balance quietly',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      // The balance before the payment. From 125.5, the $25 deposit must bring "$150.50" to the
      // screen.
      const start = balance(e2e);
      await openWallet(page, start);

      await page.getByRole('button', {name: 'Deposit', exact: true}).click();
      await see(page, 'Deposit method');
      await page.getByPlaceholder('0.00').fill('25');
      await screenshot(page, 'wallet-2-amount');
      await page.getByRole('button', {name: 'Continue'}).click();

      // The location step passes, then the provider's checkout shows in the sheet.
      const checkout = page.frameLocator('iframe');
      // Read inside the provider's frame, so it also shows that the amount typed in the app
      // reached the checkout.
      await checkout.getByText('$25.00').waitFor();
      await screenshot(page, 'wallet-2-checkout');
      // Counted just before paying, so that a higher count afterwards means the balance was
      // fetched again and not merely added up in the app.
      const walletReads = backend.requestsTo('GET', '/api/wallet').length;
      await checkout.getByRole('button', {name: 'Pay now'}).click();

      await see(page, 'Deposit successful');
      await screenshot(page, 'wallet-2-success');
      await page.getByRole('button', {name: 'OK'}).click();

      await see(page, usd(start + 25));
      assert.ok(backend.requestsTo('GET', '/api/wallet').length > walletReads);
      // count() does not wait: it looks at this very moment, when the new balance is up, and no
      // loading view may be drawn then.
      assert.equal(await page.getByTestId('wallet-loading').count(), 0);
      await screenshot(page, 'wallet-2-balance');
    },
  );

  it(
    'withdraws $10 at standard speed to the demo bank, then links a bank for an account without one',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      // Compared after the withdrawal with exactly one more, so a payout sent twice would fail the
      // case.
      const payoutsBefore = coinflowState(backend).payouts.length;
      await openWallet(page, balance(e2e));

      await page.getByRole('button', {name: 'Withdraw', exact: true}).click();
      await page.getByPlaceholder('0.00').fill('10');
      await screenshot(page, 'wallet-3-amount');
      await page.getByRole('button', {name: 'Continue'}).click();
      // Playwright refuses to click when a locator matches several elements, hence first().
      await page.getByText('Everyday Checking').first().click();
      await page.getByRole('radio', {name: 'Standard'}).click();
      await screenshot(page, 'wallet-3-speed');
      await page.getByRole('button', {name: 'Confirm withdrawal'}).click();

      await see(page, 'Withdrawal Initiated');
      await screenshot(page, 'wallet-3-initiated');
      assert.equal(coinflowState(backend).payouts.length, payoutsBefore + 1);
      await page.getByRole('button', {name: 'Done'}).click();
      // Done here without waiting for afterEach, so that no page of the first account is open
      // while the second one signs in.
      await e2e.closePages();

      // The two-factor account has no payout method yet.
      const second = await e2e.newPage();
      await second.goto('/');
      await submitPassword(second, twoFactor.email, twoFactor.password);
      // The code field, not the first text box: right after Sign in that may still be the
      // e-mail field of the password step.
      await see(second, 'Two-Factor Authentication');
      const code = second.getByPlaceholder('000000');
      // This account's code comes from the demo data, together with its e-mail and password.
      await code.fill(twoFactor.twoFactorCode);
      await second.getByRole('button', {name: 'Verify', exact: true}).click();
      await declineBiometrics(second);
      await second.getByRole('tab', {name: 'Wallet'}).click();
      await see(second, '$40.00');
      await second.getByRole('button', {name: 'Withdraw', exact: true}).click();
      await second.getByPlaceholder('0.00').fill('5');
      await second.getByRole('button', {name: 'Continue'}).click();
      // With no bank on file, Continue leads to the bank setup page in a frame, where the first
      // account was offered its bank.
      const bank = second.frameLocator('iframe');
      await bank.getByRole('button', {name: 'Link bank'}).waitFor();
      await screenshot(second, 'wallet-3-bank-page');
      await bank.getByRole('button', {name: 'Link bank'}).click();
      // Looked for in the app's page and not in the frame, so the new bank must have made its way
      // back to the withdrawal form.
      await see(second, 'Linked bank 1');
      await screenshot(second, 'wallet-3-bank-linked');
    },
  );

  it(
    'sends 5 USDC to an address: pending, then complete, and the new debit row',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const start = balance(e2e);
      await openWallet(page, start);

      await page.getByRole('button', {name: 'Send', exact: true}).click();
      await see(page, 'Transfer USDC');
      await page.getByPlaceholder('0.00').fill('5');
      await page
        .getByPlaceholder('Solana wallet address')
        .fill('7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU');
      await screenshot(page, 'wallet-4-form');
      await page.getByRole('button', {name: 'Submit'}).click();

      await see(page, 'Success');
      await screenshot(page, 'wallet-4-success');
      await page.getByRole('button', {name: 'OK'}).click();
      // The send takes the full 5 from the balance: a start of 150.5 must show as "$145.50".
      await see(page, usd(start - 5));
      await see(
        page,
        'Transfer to 7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU',
      );
      // One send, answered PENDING, and polls until COMPLETE.
      const transfers = transferState(e2e.preview.backend);
      // These are totals, not differences from a starting count. They hold while this is the
      // suite's one case that sends USDC; another one would need a count taken beforehand.
      assert.equal(transfers.ledger.entries.size, 1);
      // One transfer with one status poll, so the first poll already ended the wait.
      assert.deepEqual([...transfers.polls.values()], [1]);
      await screenshot(page, 'wallet-4-balance');
    },
  );

  it(
    'opens the offerwall from the drawer and pages the completed offers',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await signIn(page, plain);

      await page.getByRole('tab', {name: 'Menu'}).click();
      await see(page, 'Offerwall');
      await screenshot(page, 'offerwall-1-drawer');
      await page.getByText('Offerwall', {exact: true}).click();

      // The offer page: the preview's stand-in, for the signed-in user.
      await page.getByRole('tab', {name: 'Completed Offers'}).waitFor();
      // Picked by its title, so another frame on the page would not be taken for the offers.
      const offers = page.frameLocator('iframe[title="Offers"]');
      await offers.getByText('Earn rewards').waitFor();
      await offers
        .getByText('Offers for player demo-player (homepage)')
        .waitFor();
      await see(page, 'Completed Offers');
      await screenshot(page, 'offerwall-2-offer-page');

      await page.getByRole('tab', {name: 'Completed Offers'}).click();
      await page
        .locator('[role="tab"][aria-selected="true"]', {
          hasText: 'Completed Offers',
        })
        .waitFor();
      // The list is drawn. The pages' slide is not played in this browser build (its
      // animated styles stay as first drawn), so these wait for the texts to be drawn, and
      // the screenshots bring the list into view the way the browser scrolls to an element.
      const drawn = (text: string) =>
        page.getByText(text, {exact: true}).first().waitFor();
      const showList = () =>
        page.getByText('TOTAL EARNED').scrollIntoViewIfNeeded();
      await drawn('TOTAL EARNED');
      await drawn('32');
      await drawn('Dragon Realms');
      await showList();
      await screenshot(page, 'offerwall-3-completed');
      // Also a total for the whole suite: no earlier case opens the completed offers, so the first
      // view must account for exactly one request.
      assert.deepEqual(
        backend.requestsTo('GET', COMPLETED).map(r => r.query.get('page')),
        ['1'],
      );

      // Scrolling to the end of the list loads the second page, the last one.
      const scroller = page.getByTestId('completed-offers-list');
      const deadline = Date.now() + 15000;
      // Jumps to the end again about every 100 ms until the backend has seen the request for page
      // 2, as one jump may come too early or the list may still grow. The browser limits scrollTop
      // to the largest possible value, so setting it to scrollHeight means the very end.
      while (
        !backend
          .requestsTo('GET', COMPLETED)
          .some(r => r.query.get('page') === '2')
      ) {
        assert.ok(Date.now() < deadline, 'page 2 was never asked for');
        await scroller.evaluate(el => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(100);
      }
      await drawn('No more offers');
      await page.getByText('No more offers').scrollIntoViewIfNeeded();
      await screenshot(page, 'offerwall-4-all-pages');

      // A search goes to the backend after the pause in typing.
      await page.getByPlaceholder('Search offers...').fill('farm');
      // The request alone is not enough: the rows are checked afterwards, as the reply still has
      // to be drawn.
      await until('the search request', () =>
        backend
          .requestsTo('GET', COMPLETED)
          .some(r => r.query.get('search') === 'farm'),
      );
      await drawn('Harvest 200 crops');
      // Waits for "detached" and not "hidden": the old row must leave the document, not merely
      // stop being visible.
      await page
        .getByText('Dragon Realms')
        .first()
        .waitFor({state: 'detached'});
      await screenshot(page, 'offerwall-5-search');
    },
  );
});
