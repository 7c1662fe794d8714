/**
 * What every end-to-end scenario stands on: the built preview, its server with the fake
 * backend and the demo data, and a headless Chromium driven through playwright-core.
 *
 * Chromium is the one named by `ZB_CHROMIUM_PATH` (or `CHROMIUM_PATH`), else the first of
 * chromium, chromium-browser, google-chrome-stable or google-chrome found on PATH.
 */
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {chromium, type Browser, type Page} from 'playwright-core';
import {auditScreen} from './axe';
import {
  DIST_DIR,
  startPreviewServer,
  type PreviewServer,
} from '../preview/server';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const ROOT_DIR = path.join(__dirname, '..');

/** How long a scenario waits for something to show before it fails. */
export const SHOW_TIMEOUT_MS = 15000;

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome-stable',
  'google-chrome',
];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.ZB_CHROMIUM_PATH || env.CHROMIUM_PATH;
  if (named) {
    if (!fs.existsSync(named)) {
      throw new Error(`No Chromium at ${named}`);
    }
    return named;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium was not found: install it (e.g. `apt-get install -y chromium`) or set ZB_CHROMIUM_PATH',
  );
}

/** Builds the preview once when no build is there yet. */
export function ensurePreviewBuilt(): void {
  if (fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    return;
  }
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT_DIR, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      path.join(ROOT_DIR, 'preview/vite.config.ts'),
    ],
    {cwd: ROOT_DIR, stdio: 'inherit'},
  );
  if (result.status !== 0) {
    throw new Error('The preview build failed');
  }
}

/**
 * Builds the preview for another environment than development (e.g. "staging") into its own
 * folder, afresh on every call, and answers that folder.
 */
export function buildPreviewFor(environment: string): string {
  const outDir = path.join(ROOT_DIR, 'preview', `dist-${environment}`);
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT_DIR, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      path.join(ROOT_DIR, 'preview/vite.config.ts'),
      '--outDir',
      outDir,
    ],
    {
      cwd: ROOT_DIR,
      stdio: 'inherit',
      env: {...process.env, ZB_PREVIEW_ENVIRONMENT: environment},
    },
  );
  if (result.status !== 0) {
    throw new Error(`The ${environment} preview build failed`);
  }
  return outDir;
}

export type E2E = {
  preview: PreviewServer;
  browser: Browser;
  /**
   * A page in a fresh browser context (its own cookies and storage), 412×860 unless a
   * `viewport` is given; `touch` makes it a touch screen (for `swipe`).
   */
  newPage(options?: PageOptions): Promise<Page>;
  /** Closes every page opened so far (ending their event streams). */
  closePages(): Promise<void>;
  close(): Promise<void>;
};

export type PageOptions = {
  viewport?: {width: number; height: number};
  touch?: boolean;
};

/** The phone screens the layout scenarios walk: a common one and a small one. */
export const PHONES = [
  {width: 390, height: 844},
  {width: 320, height: 640},
] as const;

export async function startE2E(
  options: {environment?: string} = {},
): Promise<E2E> {
  let distDir: string | undefined;
  if (options.environment && options.environment !== 'development') {
    distDir = buildPreviewFor(options.environment);
  } else {
    ensurePreviewBuilt();
  }
  fs.mkdirSync(ARTIFACTS_DIR, {recursive: true});
  const preview = await startPreviewServer({distDir});
  let browser: Browser;
  try {
    // Playwright gives every launch a fresh, temporary --user-data-dir of its own.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  } catch (error) {
    await preview.close();
    throw error;
  }
  const pages: Page[] = [];
  const closePages = async () => {
    for (const page of pages.splice(0)) {
      await page
        .context()
        .close()
        .catch(() => undefined);
    }
  };
  return {
    preview,
    browser,
    async newPage(pageOptions: PageOptions = {}) {
      const context = await browser.newContext({
        baseURL: preview.origin,
        viewport: pageOptions.viewport ?? {width: 412, height: 860},
        hasTouch: pageOptions.touch ?? false,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(SHOW_TIMEOUT_MS);
      pages.push(page);
      return page;
    },
    closePages,
    async close() {
      await closePages();
      await browser.close().catch(() => undefined);
      await preview.close();
    },
  };
}

/** True when the box lies (at least partly) inside the page's viewport. */
function inViewport(
  box: {x: number; y: number; width: number; height: number} | null,
  viewport: {width: number; height: number} | null,
): boolean {
  if (!box || !viewport || box.width <= 0 || box.height <= 0) {
    return false;
  }
  return (
    box.x < viewport.width &&
    box.x + box.width > 0 &&
    box.y < viewport.height &&
    box.y + box.height > 0
  );
}

/**
 * Waits until the exact text shows on the screen: rendered, visible, inside the viewport (a
 * closed drawer keeps its items rendered beside the screen) and no longer moving (so that a
 * screenshot taken next shows a settled screen).
 */
export async function see(page: Page, text: string | RegExp): Promise<void> {
  const matches = page.getByText(text, {exact: typeof text === 'string'});
  await matches.first().waitFor({state: 'visible'});
  const deadline = Date.now() + SHOW_TIMEOUT_MS;
  const lastBoxes = new Map<number, string>();
  for (;;) {
    const all = await matches.all();
    for (const [index, match] of all.entries()) {
      const box = await match.boundingBox().catch(() => null);
      if (!(await match.isVisible()) || !inViewport(box, page.viewportSize())) {
        lastBoxes.delete(index);
        continue;
      }
      const key = JSON.stringify(box);
      if (lastBoxes.get(index) === key) {
        return;
      }
      lastBoxes.set(index, key);
    }
    if (Date.now() > deadline) {
      throw new Error(`"${String(text)}" is not on the screen`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Saves what the page shows now under e2e/artifacts/<name>.png, then audits the screen's
 * accessibility: a serious or critical finding fails the scenario.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({path: path.join(ARTIFACTS_DIR, `${name}.png`)});
  await auditScreen(page, name);
}

/** Signs in on the Login screen with an e-mail and a password. */
export async function submitPassword(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', {name: 'Sign in', exact: true}).click();
}

/** Says "Not now" to the biometrics offer shown after a sign-in, and waits for it to go. */
export async function declineBiometricsOffer(page: Page): Promise<void> {
  await see(page, 'Set up Biometrics?');
  await page.getByText('Not now', {exact: true}).click();
  await page.getByText('Set up Biometrics?').waitFor({state: 'hidden'});
}

/**
 * Signs the account in from the start page (ticking "Remember me for 30 days" when asked),
 * waits for the Feed tab and declines the biometrics offer.
 */
export async function signIn(
  page: Page,
  account: {email: string; password: string},
  options: {rememberMe?: boolean} = {},
): Promise<void> {
  await page.goto('/');
  if (options.rememberMe) {
    await page.getByText('Remember me for 30 days').click();
  }
  await submitPassword(page, account.email, account.password);
  await page
    .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
    .first()
    .waitFor();
  await declineBiometricsOffer(page);
}

/**
 * A finger's sideways or vertical swipe on a touch page (see `newPage`): down at `from`, moved
 * in steps, each one waiting for the next frame, and lifted at `to`.
 */
export async function swipe(
  page: Page,
  from: {x: number; y: number},
  to: {x: number; y: number},
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(0)],
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(i)],
    });
    await nextFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await cdp.detach();
}

/** Waits for the page to draw two more frames. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(resolve)),
      ),
  );
}

/**
 * Scrolls the list (by its test id) with the mouse wheel until it can go no further and the
 * exact `endText` shows (further pages load on the way).
 */
export async function scrollListToEnd(
  page: Page,
  listTestId: string,
  endText: string,
): Promise<void> {
  const list = page.getByTestId(listTestId).filter({visible: true}).first();
  await list.hover();
  const end = page.getByText(endText, {exact: true}).filter({visible: true});
  for (let i = 0; i < 120; i += 1) {
    const atEnd = await list.evaluate(
      el => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    if (atEnd && (await end.count())) {
      return;
    }
    await page.mouse.wheel(0, 700);
    await nextFrames(page);
  }
  throw new Error(`The list ${listTestId} never reached "${endText}"`);
}

/** Polls a condition of the server side until it holds. */
export async function until(
  what: string,
  condition: () => boolean,
  timeoutMs = SHOW_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}
