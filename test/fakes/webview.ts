/**
 * Behavioural in-memory stand-in for `react-native-webview`.
 *
 * Each mounted `WebView` becomes a `FakeWebViewInstance` that records its latest props and
 * the calls made through its ref, and lets a test act as the page and the engine would:
 * post a message through the bridge, ask to navigate somewhere, finish or fail a load, or
 * lose its render process. Navigation requests follow the library's own order: the
 * origin allow-list first (a URL outside it is handed to the system instead of loading),
 * then `onShouldStartLoadWithRequest`.
 *
 * Like the engine, a render with a new `source.uri` starts a new page in the same view, a
 * message arrives with its sender's origin as `url`, and `window.open` goes to `onOpenWindow`
 * (or, with `setSupportMultipleWindows={false}`, becomes a navigation of the same view).
 * `pageLoads` lists every page the view began to load, for checks that a screen loads once.
 *
 * Plain TypeScript (no Jest inside), so the browser preview can reuse it. Tests call the
 * controls inside `act`.
 */
import React from 'react';
import {View} from 'react-native';
import {registerReset, singleton} from './registry';

type AnyProps = Record<string, any>;

export type NavigationOutcome = 'loaded' | 'blocked' | 'external';

export type FakeWebViewInstance = {
  /** 1 for the first web view mounted in a test, then 2, ... */
  id: number;
  /** The props of the latest render. */
  props: AnyProps;
  mounted: boolean;
  /** The page's current address: the source's `baseUrl` or `uri` until a navigation loads. */
  url: string;
  /** Scripts passed to the ref's `injectJavaScript`. */
  injectedScripts: string[];
  /** Messages the app sent to the page through the ref's `postMessage`. */
  messagesToPage: string[];
  reloadCount: number;
  /** Calls of the ref's `stopLoading`. */
  stopLoadingCount: number;
  /** Every address the view began to load: its first source, each new `source.uri`, each
   * navigation it let through in the top frame, each reload. */
  pageLoads: string[];
  /** Every navigation asked for through `requestNavigation`, with what became of it. */
  navigations: {url: string; outcome: NavigationOutcome}[];
  /** Addresses of `window.open` calls handed to `onOpenWindow`. */
  openedWindows: string[];

  /**
   * A frame posts `data` through the message bridge. The event's `url` is the sender's
   * origin, as the engine reports it: `origin` (a frame of another origin) or the origin of
   * the page's address. `url` sets the event's address outright.
   */
  postMessage(data: string, options?: {url?: string; origin?: string}): void;
  /** The page calls `window.open(url)`. */
  openWindow(url: string): NavigationOutcome | 'window';
  /** The current page starts loading (load start and a loading navigation state). */
  startLoad(): void;
  /** The current page ends loading (progress 1, load, load end, navigation state). */
  endLoad(): void;
  /** The page (a link, a script or a frame) asks to load `url`. */
  requestNavigation(
    url: string,
    options?: {isTopFrame?: boolean; navigationType?: string},
  ): NavigationOutcome;
  /** The current page finishes loading (load start, progress 1, load, load end). */
  finishLoad(): void;
  /** The current page fails to load. */
  failLoad(options?: {code?: number; description?: string}): void;
  /** The page's main document answers with an HTTP error status. */
  httpError(statusCode: number, description?: string): void;
  /** Android: the render process ends (crashed or killed to free memory). */
  renderProcessGone(didCrash?: boolean): void;
  /** iOS: the content process ends. */
  contentProcessTerminated(): void;
};

type State = {
  nextId: number;
  instances: FakeWebViewInstance[];
  /** URLs that a web view handed to the system because they were outside its allow-list. */
  externalUrls: string[];
};

const state = singleton<State>('webview', () => ({
  nextId: 1,
  instances: [],
  externalUrls: [],
}));

registerReset('webview', () => {
  state.nextId = 1;
  state.instances = [];
  state.externalUrls = [];
});

const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

function extractOrigin(url: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url);
  return match === null ? '' : match[0];
}

function escapeRegExp(text: string): string {
  return text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');
}

/** The library's allow-list rule: "about:blank" always, "*" as a wildcard, prefix match. */
export function passesOriginWhitelist(
  whitelist: string[] | undefined,
  url: string,
): boolean {
  const origin = extractOrigin(url);
  return ['about:blank', ...(whitelist ?? DEFAULT_ORIGIN_WHITELIST)]
    .map(entry => new RegExp(`^${escapeRegExp(entry).replace(/\\\*/g, '.*')}`))
    .some(pattern => pattern.test(origin));
}

function sourceUrl(props: AnyProps): string {
  const source = props.source ?? {};
  if (typeof source.uri === 'string') {
    return source.uri;
  }
  return typeof source.baseUrl === 'string' ? source.baseUrl : 'about:blank';
}

function nativeEvent(
  instance: FakeWebViewInstance,
  extra: AnyProps = {},
): {
  nativeEvent: AnyProps;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
} {
  return {
    nativeEvent: {
      url: instance.url,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      ...extra,
    },
    persist() {},
    preventDefault() {},
    isDefaultPrevented: () => false,
  };
}

function createInstance(props: AnyProps): FakeWebViewInstance {
  const instance: FakeWebViewInstance = {
    id: state.nextId++,
    props,
    mounted: true,
    url: sourceUrl(props),
    injectedScripts: [],
    messagesToPage: [],
    reloadCount: 0,
    stopLoadingCount: 0,
    pageLoads: [sourceUrl(props)],
    navigations: [],
    openedWindows: [],

    postMessage(data, options = {}) {
      if (!instance.mounted) {
        throw new Error('The web view is no longer mounted');
      }
      // Without an onMessage handler the library turns the bridge off.
      const url = options.url ?? options.origin ?? extractOrigin(instance.url);
      instance.props.onMessage?.(nativeEvent(instance, {data, url}));
    },

    openWindow(url) {
      if (instance.props.setSupportMultipleWindows === false) {
        return instance.requestNavigation(url, {navigationType: 'other'});
      }
      if (instance.props.onOpenWindow) {
        instance.openedWindows.push(url);
        instance.props.onOpenWindow(nativeEvent(instance, {targetUrl: url}));
        return 'window';
      }
      // Without a handler the library hands the new window to the system browser.
      state.externalUrls.push(url);
      return 'external';
    },

    startLoad() {
      const p = instance.props;
      p.onLoadStart?.(nativeEvent(instance, {loading: true}));
      p.onNavigationStateChange?.(
        nativeEvent(instance, {loading: true}).nativeEvent,
      );
    },

    endLoad() {
      const p = instance.props;
      p.onLoadProgress?.(nativeEvent(instance, {loading: true, progress: 1}));
      p.onLoad?.(nativeEvent(instance));
      p.onLoadEnd?.(nativeEvent(instance));
      p.onNavigationStateChange?.(nativeEvent(instance).nativeEvent);
    },

    requestNavigation(url, options = {}) {
      const request = nativeEvent(instance, {
        url,
        navigationType: options.navigationType ?? 'click',
        isTopFrame: options.isTopFrame ?? true,
        mainDocumentURL: instance.url,
      }).nativeEvent;
      let outcome: NavigationOutcome;
      if (!passesOriginWhitelist(instance.props.originWhitelist, url)) {
        state.externalUrls.push(url);
        outcome = 'external';
      } else if (
        instance.props.onShouldStartLoadWithRequest &&
        !instance.props.onShouldStartLoadWithRequest(request)
      ) {
        outcome = 'blocked';
      } else {
        outcome = 'loaded';
        if (request.isTopFrame) {
          instance.url = url;
          instance.pageLoads.push(url);
          instance.props.onNavigationStateChange?.(
            nativeEvent(instance, {
              loading: true,
              navigationType: request.navigationType,
            }).nativeEvent,
          );
        }
      }
      instance.navigations.push({url, outcome});
      return outcome;
    },

    finishLoad() {
      const p = instance.props;
      p.onLoadStart?.(nativeEvent(instance, {loading: true}));
      instance.endLoad();
    },

    failLoad(options = {}) {
      const event = nativeEvent(instance, {
        code: options.code ?? -2,
        description: options.description ?? 'net::ERR_NAME_NOT_RESOLVED',
      });
      instance.props.onError?.(event);
      instance.props.onLoadEnd?.(event);
    },

    httpError(statusCode, description = '') {
      instance.props.onHttpError?.(
        nativeEvent(instance, {statusCode, description}),
      );
    },

    renderProcessGone(didCrash = true) {
      instance.props.onRenderProcessGone?.({
        nativeEvent: {didCrash},
        persist() {},
      });
    },

    contentProcessTerminated() {
      instance.props.onContentProcessDidTerminate?.(nativeEvent(instance));
    },
  };
  state.instances.push(instance);
  return instance;
}

const FakeWebView = React.forwardRef<unknown, AnyProps>(
  function WebView(props, ref) {
    const [instance] = React.useState(() => createInstance(props));
    const source = sourceUrl(props);
    if (
      instance.props !== props &&
      source !== sourceUrl(instance.props) &&
      source !== instance.url
    ) {
      // A new source is a new page in the same view, unless the view is on that address
      // already (the library then loads nothing).
      instance.url = source;
      instance.pageLoads.push(source);
    }
    instance.props = props;

    React.useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => {
          instance.injectedScripts.push(script);
        },
        postMessage: (message: string) => {
          instance.messagesToPage.push(message);
        },
        reload: () => {
          instance.reloadCount += 1;
          instance.pageLoads.push(instance.url);
        },
        goBack: () => {},
        goForward: () => {},
        stopLoading: () => {
          instance.stopLoadingCount += 1;
        },
        requestFocus: () => {},
        clearCache: () => {},
        clearHistory: () => {},
        clearFormData: () => {},
      }),
      [instance],
    );

    React.useEffect(() => {
      instance.mounted = true;
      return () => {
        instance.mounted = false;
      };
    }, [instance]);

    return React.createElement(View, {
      testID: props.testID,
      style: props.containerStyle
        ? [props.containerStyle, props.style]
        : props.style,
    });
  },
);

export const webViewFake = {
  /** Web views mounted right now, oldest first. */
  get mounted(): FakeWebViewInstance[] {
    return state.instances.filter(i => i.mounted);
  },
  /** Every web view created in this test, unmounted ones included. */
  get all(): FakeWebViewInstance[] {
    return [...state.instances];
  },
  /** The most recently created web view that is still mounted. */
  get current(): FakeWebViewInstance {
    const mounted = state.instances.filter(i => i.mounted);
    const last = mounted[mounted.length - 1];
    if (!last) {
      throw new Error('No web view is mounted');
    }
    return last;
  },
  get externalUrls(): string[] {
    return [...state.externalUrls];
  },
};

export const webViewModule = {
  __esModule: true,
  default: FakeWebView,
  WebView: FakeWebView,
};
