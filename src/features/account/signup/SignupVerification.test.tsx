/*
 * Exercises the human-check widget on its own against a fake web view and a fake clock. Tests
 * raise page messages, navigation requests, load failures and the passing of time, then compare
 * two outputs: the ordered list of tokens handed to the callback, and whether the failure text is
 * shown. An empty string in that list means that the token was withdrawn. Exact millisecond steps
 * on either side of a limit pin down when each timer fires and what restarts it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {webViewFake} from '../../../../test/fakes/webview';
import {HUMAN_CHECK_DEFAULTS} from './humanCheckSettings';
import {SignupVerification} from './SignupVerification';

const PROVIDER = 'https://challenges.cloudflare.com';
const FAILURE_TEXT =
  'Verification expired or could not load. Please try again.';

const verified = (token: string) => JSON.stringify({type: 'verified', token});

/**
 * The callback is created once per mounted widget and keeps its identity, so the widget's timer is
 * restarted only by its own state changes.
 */
function renderCheck() {
  const tokens: string[] = [];
  const onToken = (token: string) => tokens.push(token);
  render(<SignupVerification onToken={onToken} />);
  return {tokens};
}

/** The page posts `data`, from the app's own page unless `url` says otherwise. */
async function pagePosts(data: string, url?: string) {
  await act(async () => {
    webViewFake.current.postMessage(data, url ? {url} : undefined);
  });
}

/**
 * The async act lets the state change made by an expired timer render before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Uses a query that returns null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const failureShown = () => screen.queryByText(FAILURE_TEXT) !== null;

// The widget starts a timer as soon as it mounts, so the fake clock has to be installed before
// each render.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SignupVerification', () => {
  it('loads the app-written page on the backend origin with the allow-list and a fixed, non-scrolling frame', () => {
    renderCheck();
    const {props} = webViewFake.current;
    expect(props.source.baseUrl).toBe(`${backend.origin}/`);
    // The key is looked for in its JSON-quoted form, the way it is embedded in the page's script.
    expect(props.source.html).toContain(
      JSON.stringify(HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST),
    );
    expect(props.originWhitelist).toEqual([
      backend.origin,
      PROVIDER,
      'about:blank',
      'about:srcdoc',
    ]);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      scrollEnabled: false,
    });
    expect(props.style).toMatchObject({
      height: 80,
      backgroundColor: 'transparent',
    });
  });

  // 'external' marks URLs whose origin is not on the allow-list; 'blocked' marks those the
  // widget's own navigation check refuses. That check wants the page URL exactly, so '{origin}'
  // without its slash and '{origin}/terms' both fail. The provider needs a slash right after its
  // host, which stops the look-alike that merely begins with the same text.
  it.each`
    url                                                  | outcome
    ${'about:blank'}                                     | ${'loaded'}
    ${'about:srcdoc'}                                    | ${'loaded'}
    ${'{origin}/'}                                       | ${'loaded'}
    ${`${PROVIDER}/cdn-cgi/challenge-platform/h/b`}      | ${'loaded'}
    ${'{origin}/terms'}                                  | ${'blocked'}
    ${'{origin}'}                                        | ${'blocked'}
    ${PROVIDER}                                          | ${'blocked'}
    ${'https://challenges.cloudflare.com.example.test/'} | ${'blocked'}
    ${'https://example.test/phish'}                      | ${'external'}
    ${'mailto:help@example.test'}                        | ${'external'}
  `('a navigation to $url is $outcome', async ({url, outcome}) => {
    const {tokens} = renderCheck();
    const page = webViewFake.current;
    const target = String(url).replace('{origin}', backend.origin);
    let result: string | undefined;
    await act(async () => {
      result = page.requestNavigation(target);
    });
    // The outcome is read after act has finished, when any state change the request caused would
    // already be rendered.
    expect(result).toBe(outcome);
    // Whatever became of the link, the widget stays as it was.
    expect(webViewFake.current).toBe(page);
    expect(page.url).toBe(outcome === 'loaded' ? target : `${backend.origin}/`);
    expect(tokens).toEqual([]);
    expect(failureShown()).toBe(false);
  });

  // The bounds are inclusive and counted as JavaScript string length, so 1 and 2048 pass and
  // characters outside ASCII need no special treatment.
  it.each`
    name                      | token
    ${'one character'}        | ${'t'}
    ${'2048 code units'}      | ${'x'.repeat(2048)}
    ${'non-ASCII characters'} | ${'tök€n'}
  `('accepts a verified message whose token has $name', async ({token}) => {
    const {tokens} = renderCheck();
    await pagePosts(verified(token));
    expect(tokens).toEqual([token]);
    expect(failureShown()).toBe(false);
  });

  it('accepts a message whose URL is the bare backend origin (as the message listener reports it)', async () => {
    const {tokens} = renderCheck();
    // Messages are matched by origin, so the missing slash does not matter here, although a
    // navigation to the same URL is refused.
    await pagePosts(verified('tok'), backend.origin);
    expect(tokens).toEqual(['tok']);
  });

  // Anything but a well-formed pass counts as failure, including types the widget does not know.
  // The cases reach different guards: bad text fails to parse, the JSON string and null are not
  // objects, and the list is an object but has no matching type.
  it.each`
    name                            | data
    ${'an empty token'}             | ${verified('')}
    ${'a token of 2049 code units'} | ${verified('x'.repeat(2049))}
    ${'a numeric token'}            | ${JSON.stringify({type: 'verified', token: 42})}
    ${'no token'}                   | ${JSON.stringify({type: 'verified'})}
    ${'type "expired"'}             | ${JSON.stringify({type: 'expired'})}
    ${'type "error"'}               | ${JSON.stringify({type: 'error'})}
    ${'an unknown type'}            | ${JSON.stringify({type: 'Verified', token: 'tok'})}
    ${'text that is not JSON'}      | ${'verified:tok'}
    ${'a JSON string'}              | ${'"verified"'}
    ${'JSON null'}                  | ${'null'}
    ${'a JSON list'}                | ${'["verified","tok"]'}
  `('treats a message with $name as a failure', async ({data}) => {
    const {tokens} = renderCheck();
    await pagePosts(data);
    expect(tokens).toEqual(['']);
    expect(failureShown()).toBe(true);
    expect(
      screen.getByRole('button', {name: 'Retry verification'}),
    ).toBeTruthy();
    // The failure view replaces the web view, so the page that sent the bad message is gone.
    expect(webViewFake.mounted).toHaveLength(0);
  });

  // The message body is valid in each case, so only the sender's URL can cause the failure.
  // '{origin}.example.test/' shows that whole origins are compared and not prefixes.
  it.each`
    source                         | url
    ${'the provider frame'}        | ${`${PROVIDER}/cdn-cgi/challenge-platform`}
    ${'another site'}              | ${'https://example.test/'}
    ${'a look-alike host'}         | ${'{origin}.example.test/'}
    ${'a page without an address'} | ${'about:blank'}
  `(
    'treats a valid-looking message from $source as a failure',
    async ({url}) => {
      const {tokens} = renderCheck();
      await pagePosts(
        verified('tok'),
        String(url).replace('{origin}', backend.origin),
      );
      expect(tokens).toEqual(['']);
      expect(failureShown()).toBe(true);
    },
  );

  // The triggers are functions because the table is built before any widget is rendered; `current`
  // must be read when the test runs.
  it.each`
    event                            | trigger
    ${'a load error'}                | ${() => webViewFake.current.failLoad()}
    ${'the render process ending'}   | ${() => webViewFake.current.renderProcessGone(false)}
    ${'the render process crashing'} | ${() => webViewFake.current.renderProcessGone(true)}
    ${'the content process ending'}  | ${() => webViewFake.current.contentProcessTerminated()}
  `('fails on $event', async ({trigger}) => {
    const {tokens} = renderCheck();
    await act(async () => {
      trigger();
    });
    expect(tokens).toEqual(['']);
    expect(failureShown()).toBe(true);
  });

  it('fails when no challenge passes within 60000 ms of loading', async () => {
    const {tokens} = renderCheck();
    // One millisecond short of the limit, then exactly on it.
    await advance(59999);
    expect(failureShown()).toBe(false);
    await advance(1);
    expect(failureShown()).toBe(true);
    expect(tokens).toEqual(['']);
  });

  it('voids a passed token 240000 ms after the first pass; a later token does not extend it', async () => {
    const {tokens} = renderCheck();
    // Time spent before the pass does not count: the 240000 ms start at 'first'. The second token
    // arrives 100000 ms later and 139999 more reach 239999, so the next millisecond voids it,
    // 250000 ms after mounting.
    await advance(10000);
    await pagePosts(verified('first'));
    await advance(100000);
    await pagePosts(verified('second'));
    expect(tokens).toEqual(['first', 'second']);

    // The loading limit no longer applies once verified.
    await advance(239999 - 100000);
    expect(failureShown()).toBe(false);
    await advance(1);
    expect(failureShown()).toBe(true);
    expect(tokens).toEqual(['first', 'second', '']);
  });

  it('voids the token at once when the widget reports expiry while verified', async () => {
    const {tokens} = renderCheck();
    await pagePosts(verified('tok'));
    // There is no special handling for 'expired'; like any message that is not a valid pass, it
    // leads to failure.
    await pagePosts(JSON.stringify({type: 'expired'}));
    expect(tokens).toEqual(['tok', '']);
    expect(failureShown()).toBe(true);
  });

  it('retries with a fresh page and a new 60000 ms limit', async () => {
    const {tokens} = renderCheck();
    const first = webViewFake.current;
    await advance(60000);
    expect(failureShown()).toBe(true);

    // The failure view's own timer repeats the failure without changing anything.
    await advance(60000);
    expect(failureShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', {name: 'Retry verification'}));
    expect(failureShown()).toBe(false);
    const second = webViewFake.current;
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    // Only the last entry is compared, since the limit, the repeated failure and the retry each
    // add an empty string.
    expect(tokens[tokens.length - 1]).toBe('');

    await advance(59999);
    expect(failureShown()).toBe(false);
    await pagePosts(verified('again'));
    expect(tokens[tokens.length - 1]).toBe('again');
    // This completes 60000 ms since the retry. Nothing fails, because the pass replaced the
    // loading limit with the longer one.
    await advance(1);
    expect(failureShown()).toBe(false);
  });

  it('stops its timer when it unmounts', async () => {
    const tokens: string[] = [];
    const {unmount} = render(
      <SignupVerification onToken={token => tokens.push(token)} />,
    );
    unmount();
    // Longer than both limits, so a timer left running would have reported an empty token by now.
    await advance(300000);
    expect(tokens).toEqual([]);
  });
});
