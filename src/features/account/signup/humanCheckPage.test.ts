/*
 * Executes the page's inline script in a separate VM context, fires the widget callbacks by hand
 * and compares the messages that reach the bridge. The page tests share one settings object and
 * build the HTML afresh, so a changed site key can be followed from its input to the rendered
 * widget option. The settings tests resolve values from plain inputs. The last one instead reloads
 * the settings module, because its exported constant is computed while the module is being
 * evaluated.
 */
import vm from 'node:vm';
import {appConfigFake} from '../../../../test/fakes/appConfig';
import {buildHumanCheckPage, scriptString} from './humanCheckPage';
import {
  HUMAN_CHECK_DEFAULTS,
  resolveHumanCheckSettings,
} from './humanCheckSettings';
import type {HumanCheckSettings} from './humanCheckSettings';

const settings = {
  scriptUrl: 'https://challenges.cloudflare.com/turnstile/v0/api.js',
  siteKey: '0x4AAAAAAAZorvekBetTest1',
};

/** Runs the page's inline script as the web view would, with a stand-in widget. */
function runPage(html: string) {
  // Only a script tag without attributes matches, which skips the external widget script. The lazy
  // group stops at the first closing tag, so an unescaped one inside the site key would cut the
  // script short.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
  const posted: unknown[] = [];
  let rendered: {container: string; options: Record<string, any>} | undefined;
  // This object is the sole global handed to the script, so whatever the page assigns to `window`
  // can be called from a test afterwards.
  const window: Record<string, any> = {
    ReactNativeWebView: {
      postMessage: (text: string) => posted.push(JSON.parse(text)),
    },
    turnstile: {
      // Records the arguments instead of drawing anything; `rendered` stays undefined until the
      // page's ready callback runs.
      render: (container: string, options: Record<string, any>) => {
        rendered = {container, options};
      },
    },
  };
  vm.runInNewContext(inline![1], {window});
  // `rendered` is returned as a function because rendering happens after `runPage` has returned; a
  // plain value would stay undefined.
  return {window, posted, rendered: () => rendered};
}

describe('human-check page', () => {
  it('renders the widget explicitly and reports each widget callback', () => {
    const page = runPage(buildHumanCheckPage(settings));
    // Nothing loads the external script here, so the test makes the call that its `onload`
    // parameter would cause.
    page.window.onTurnstileReady();
    const {container, options} = page.rendered()!;
    expect(container).toBe('#verification');
    expect(options).toMatchObject({
      sitekey: settings.siteKey,
      theme: 'dark',
      size: 'flexible',
    });

    options.callback('tok-1');
    options['expired-callback']();
    options['error-callback']();
    // A timeout is reported as `expired`, so the receiver sees one message type for both cases.
    options['timeout-callback']();
    expect(page.posted).toEqual([
      {type: 'verified', token: 'tok-1'},
      {type: 'expired'},
      {type: 'error'},
      {type: 'expired'},
    ]);
  });

  it('loads the widget script with the ready callback and explicit rendering, and reports its failure', () => {
    const html = buildHumanCheckPage(settings);
    expect(html).toContain('<div id="verification"></div>');
    const tag = /<script src="([^"]+)"([^>]*)><\/script>/.exec(html)!;
    // The address has no query yet, so "?" is the separator; the "&" before `render` appears as an
    // entity because the address sits in an HTML attribute.
    expect(tag[1]).toBe(
      'https://challenges.cloudflare.com/turnstile/v0/api.js?onload=onTurnstileReady&amp;render=explicit',
    );
    expect(tag[2]).toMatch(/\basync\b/);
    expect(tag[2]).toMatch(/\bdefer\b/);

    const page = runPage(html);
    const onerror = /onerror="([^"]+)"/.exec(tag[2])![1];
    // The ready callback has not run at this point. The handler still works because the inline
    // script puts its send function on `window` straight away.
    vm.runInNewContext(onerror, {window: page.window});
    expect(page.posted).toEqual([{type: 'error'}]);
  });

  it('writes the site key only as an escaped string literal', () => {
    // The quote could end the string literal, the closing tag could end the script element, and
    // U+2028 counts as a line break in older engines.
    const hostile = '0x"</script><script>alert(1)</script>\u2028';
    const html = buildHumanCheckPage({...settings, siteKey: hostile});
    expect(html).not.toContain('</script><script>alert');
    // The page has exactly its own two script elements.
    expect(html.match(/<script/g)).toHaveLength(2);

    const page = runPage(html);
    page.window.onTurnstileReady();
    // Escaping changes only how the key is spelled in the source; once evaluated, the widget gets
    // the original text.
    expect(page.rendered()!.options.sitekey).toBe(hostile);
  });

  it.each(['plain', '<>&', 'quote " and \\ backslash', '\u2028\u2029'])(
    'scriptString(%j) evaluates back to the same text',
    text => {
      const literal = scriptString(text);
      expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
      expect(vm.runInNewContext(literal)).toBe(text);
    },
  );
});

describe('human-check settings', () => {
  const base = {backendApiUrl: 'https://api.example.test'};

  it.each<[string, string]>([
    ['production', HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_PRODUCTION],
    ['staging', HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST],
    ['development', HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST],
    ['qa', HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST],
  ])('a %s build uses the matching default site key', (environment, key) => {
    // Only the exact text `production` selects the production key, so an unlisted name such as
    // `qa` gets the test key.
    expect(resolveHumanCheckSettings({...base, environment}).siteKey).toBe(key);
  });

  it('has two distinct default site keys of 24 characters beginning "0x"', () => {
    const keys = [
      HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_PRODUCTION,
      HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST,
    ];
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) {
      expect(key).toMatch(/^0x.{22}$/);
    }
  });

  it('takes non-empty native values over the defaults', () => {
    // The test key is empty on purpose, to show the fallback, and the origin carries a path that
    // has to be cut off.
    const native = {
      TURNSTILE_SITE_KEY_PRODUCTION: '0xPRODPRODPRODPRODPRODPR',
      TURNSTILE_SITE_KEY_TEST: '',
      TURNSTILE_ORIGIN: 'https://challenge.example.test/ignored/path',
      TURNSTILE_SCRIPT_URL: 'https://challenge.example.test/widget.js',
    };
    expect(
      resolveHumanCheckSettings({...base, environment: 'production', native}),
    ).toEqual<HumanCheckSettings>({
      backendOrigin: 'https://api.example.test',
      providerOrigin: 'https://challenge.example.test',
      scriptUrl: 'https://challenge.example.test/widget.js',
      siteKey: '0xPRODPRODPRODPRODPRODPR',
    });
    // The same native values give staging the default test key: the empty text is passed over, and
    // the native production key is not used in its place.
    expect(
      resolveHumanCheckSettings({...base, environment: 'staging', native})
        .siteKey,
    ).toBe(HUMAN_CHECK_DEFAULTS.TURNSTILE_SITE_KEY_TEST);
  });

  it('keeps only the scheme, host and port of the backend address', () => {
    expect(
      resolveHumanCheckSettings({
        backendApiUrl: 'http://10.0.2.2:3000/api?x=1',
        environment: 'development',
      }).backendOrigin,
    ).toBe('http://10.0.2.2:3000');
  });

  it('reads the environment and keys of the running build once, at load', () => {
    // The fake has to be filled before the module is required, since later changes would not reach
    // the constant.
    appConfigFake.set({
      ENVIRONMENT: 'production',
      BACKEND_API_URL: 'https://api.zorvek.test',
      TURNSTILE_SITE_KEY_PRODUCTION: '0xBUILDBUILDBUILDBUILDBU',
    });
    let loaded: typeof import('./humanCheckSettings') | undefined;
    // The file's own import has already evaluated this module; an isolated registry makes
    // `require` evaluate it again. The callback is synchronous, so `loaded` is set when the next
    // statement runs.
    jest.isolateModules(() => {
      loaded = require('./humanCheckSettings');
    });
    expect(loaded!.humanCheckSettings).toEqual({
      backendOrigin: 'https://api.zorvek.test',
      providerOrigin: 'https://challenges.cloudflare.com',
      scriptUrl: 'https://challenges.cloudflare.com/turnstile/v0/api.js',
      siteKey: '0xBUILDBUILDBUILDBUILDBU',
    });
  });
});
