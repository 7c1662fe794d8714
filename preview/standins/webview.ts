/**
 * `react-native-webview` for the browser preview: an iframe that behaves as the phone's web
 * view does for the pages the preview serves from its own origin.
 *
 * - `source.uri` loads in the frame; `source.html` loads as the frame's document, with
 *   `baseUrl` as its base address. A new source is a new page in the same frame.
 * - Every top-frame navigation of the page (links, scripts, forms, `window.open` when
 *   multiple windows are off) is caught through the frame's Navigation API and passed through
 *   the origin allow-list and `onShouldStartLoadWithRequest`; a refused one is cancelled, and
 *   so is any address the browser could not load (custom schemes such as "kyc://").
 * - `window.ReactNativeWebView.postMessage` reaches `onMessage`, with the sender's origin as
 *   the event's `url`; `window.open` reaches `onOpenWindow`.
 * - `injectedJavaScriptBeforeContentLoaded` runs as each document appears and
 *   `injectedJavaScript` after each load, in the frame's page.
 * - Load start, load end and navigation states are reported; the ref's `injectJavaScript`,
 *   `postMessage`, `reload`, `stopLoading`, `goBack` and `goForward` act on the frame.
 *
 * A page of another origin still shows, but the app cannot see into it (no bridge, no
 * navigation checks), as a browser keeps frames of other origins apart.
 */
import React from 'react';
import {View} from 'react-native';
import {passesOriginWhitelist} from '../../test/fakes/webview';

type AnyProps = Record<string, any>;

/** The part of the Navigation API the stand-in uses (not yet in TypeScript's DOM types). */
type NavigateEventLike = Event & {
  destination: {url: string};
  navigationType: string;
  cancelable: boolean;
  hashChange: boolean;
  downloadRequest: string | null;
};
type NavigationLike = {
  addEventListener(
    type: 'navigate',
    listener: (event: NavigateEventLike) => void,
  ): void;
};
type FrameWindow = Window & {
  navigation?: NavigationLike;
  ReactNativeWebView?: {postMessage(data: unknown): void};
  __zbWebViewBridge?: boolean;
};

const NAVIGATION_TYPES: Record<string, string> = {
  push: 'click',
  replace: 'other',
  reload: 'reload',
  traverse: 'backforward',
};

function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? url : parsed.origin;
  } catch {
    return url;
  }
}

function isLoadableHere(url: string): boolean {
  return /^(https?:|about:|data:|blob:)/i.test(url);
}

/** Runs one of the view's injected scripts in the frame's page, as the engine does. */
function runInjected(win: FrameWindow | null, script: unknown): void {
  if (!win || typeof script !== 'string' || script === '') {
    return;
  }
  try {
    (win as FrameWindow & {eval(code: string): unknown}).eval(script);
  } catch (error) {
    console.info('[web view] an injected script failed:', error);
  }
}

function withBase(html: string, baseUrl: string | undefined): string {
  if (!baseUrl) {
    return html;
  }
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, match => match + base)
    : base + html;
}

type Source = {uri?: string; html?: string; baseUrl?: string};

function sourceKey(source: Source | undefined): string {
  if (!source) {
    return 'about:blank';
  }
  return typeof source.uri === 'string'
    ? `uri:${source.uri}`
    : `html:${source.baseUrl ?? ''}:${source.html ?? ''}`;
}

function event(nativeEvent: AnyProps) {
  return {
    nativeEvent,
    persist() {},
    preventDefault() {},
    isDefaultPrevented: () => false,
  };
}

const FrameWebView = React.forwardRef<unknown, AnyProps>(
  function WebView(props, ref) {
    const frameRef = React.useRef<HTMLIFrameElement | null>(null);
    const propsRef = React.useRef(props);
    propsRef.current = props;
    const [loading, setLoading] = React.useState(true);
    const source: Source | undefined = props.source;
    const key = sourceKey(source);

    const frameWindow = React.useCallback((): FrameWindow | null => {
      try {
        const win = frameRef.current?.contentWindow as FrameWindow | null;
        // Reading the address throws for a frame of another origin.
        return win && win.location.href !== undefined ? win : null;
      } catch {
        return null;
      }
    }, []);

    const stateEvent = React.useCallback(
      (extra: AnyProps = {}): AnyProps => {
        const win = frameWindow();
        let title = '';
        let url = source?.uri ?? source?.baseUrl ?? 'about:blank';
        if (win) {
          url = win.location.href === 'about:srcdoc' ? url : win.location.href;
          title = win.document?.title ?? '';
        }
        return {
          url,
          title,
          loading: false,
          canGoBack: false,
          canGoForward: false,
          lockIdentifier: 0,
          ...extra,
        };
      },
      [frameWindow, source?.uri, source?.baseUrl],
    );

    const loadStarted = React.useCallback(
      (url: string, navigationType = 'other') => {
        setLoading(true);
        const p = propsRef.current;
        p.onLoadStart?.(event(stateEvent({url, loading: true})));
        p.onNavigationStateChange?.(
          stateEvent({url, loading: true, navigationType}),
        );
      },
      [stateEvent],
    );

    /** The page asks to go to `url`: true when it may, as the phone's web view decides. */
    const mayNavigate = React.useCallback(
      (url: string, navigationType: string): boolean => {
        const p = propsRef.current;
        if (!passesOriginWhitelist(p.originWhitelist, url)) {
          // The phone hands such an address to the system; the preview keeps it in the page.
          console.info(`[web view] address outside the allow-list: ${url}`);
          return false;
        }
        const request = {
          ...stateEvent(),
          url,
          navigationType,
          isTopFrame: true,
          mainDocumentURL: stateEvent().url,
          hasTargetFrame: true,
        };
        if (
          p.onShouldStartLoadWithRequest &&
          !p.onShouldStartLoadWithRequest(request)
        ) {
          return false;
        }
        return isLoadableHere(url);
      },
      [stateEvent],
    );

    /** Hooks the bridge, `window.open` and the navigation checks into the frame's document. */
    const attach = React.useCallback(() => {
      const win = frameWindow();
      if (!win || win.__zbWebViewBridge) {
        return;
      }
      win.__zbWebViewBridge = true;
      win.ReactNativeWebView = {
        postMessage(data: unknown) {
          const p = propsRef.current;
          p.onMessage?.(
            event({
              ...stateEvent(),
              data: String(data),
              url: originOf(stateEvent().url),
            }),
          );
        },
      };
      const nativeOpen = win.open.bind(win);
      win.open = ((url?: string | URL) => {
        const target = String(url ?? '');
        const p = propsRef.current;
        if (p.setSupportMultipleWindows === false) {
          win.location.href = target;
        } else if (p.onOpenWindow) {
          p.onOpenWindow(event({...stateEvent(), targetUrl: target}));
        } else {
          nativeOpen(target, '_blank', 'noopener');
        }
        return null;
      }) as typeof win.open;
      win.navigation?.addEventListener('navigate', navigate => {
        if (navigate.hashChange || navigate.downloadRequest !== null) {
          return;
        }
        const url = navigate.destination.url;
        const type = NAVIGATION_TYPES[navigate.navigationType] ?? 'other';
        if (!mayNavigate(url, type)) {
          if (navigate.cancelable) {
            navigate.preventDefault();
          }
          return;
        }
        loadStarted(url, type);
      });
      // Before the page's own content, once per document.
      runInjected(win, propsRef.current.injectedJavaScriptBeforeContentLoaded);
    }, [frameWindow, loadStarted, mayNavigate, stateEvent]);

    // A new document appears in the frame before it has loaded: hook into it at once, so
    // that the page's own scripts find the bridge.
    React.useEffect(() => {
      const timer = setInterval(attach, 5);
      return () => clearInterval(timer);
    }, [attach]);

    React.useEffect(() => {
      loadStarted(source?.uri ?? source?.baseUrl ?? 'about:blank', 'other');
      // A new source is a new page.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);

    const handleLoad = React.useCallback(() => {
      attach();
      // After each load.
      runInjected(frameWindow(), propsRef.current.injectedJavaScript);
      setLoading(false);
      const p = propsRef.current;
      // The scripts the app injects into each page, once its document is there (a frame
      // offers no earlier moment, so the before-content script runs first, at the same time).
      const win = frameWindow() as (FrameWindow & {eval?: any}) | null;
      for (const script of [
        p.injectedJavaScriptBeforeContentLoaded,
        p.injectedJavaScript,
      ]) {
        if (win && typeof script === 'string' && script !== '') {
          try {
            win.eval?.(script);
          } catch {
            // A failing script breaks nothing else, as in the phone's web view.
          }
        }
      }
      p.onLoadProgress?.(event(stateEvent({loading: true, progress: 1})));
      p.onLoad?.(event(stateEvent()));
      p.onLoadEnd?.(event(stateEvent()));
      p.onNavigationStateChange?.(stateEvent());
    }, [attach, frameWindow, stateEvent]);

    const handleError = React.useCallback(() => {
      const p = propsRef.current;
      const failed = stateEvent({
        code: -2,
        description: 'The page did not load',
      });
      p.onError?.(event(failed));
      p.onLoadEnd?.(event(failed));
    }, [stateEvent]);

    React.useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => {
          const win = frameWindow() as (FrameWindow & {eval?: any}) | null;
          win?.eval?.(script);
        },
        postMessage: (message: string) => {
          frameWindow()?.dispatchEvent(
            new MessageEvent('message', {data: message}),
          );
        },
        reload: () => frameWindow()?.location.reload(),
        stopLoading: () => frameWindow()?.stop(),
        goBack: () => frameWindow()?.history.back(),
        goForward: () => frameWindow()?.history.forward(),
        requestFocus: () => frameRef.current?.focus(),
        clearCache: () => {},
        clearHistory: () => {},
        clearFormData: () => {},
      }),
      [frameWindow],
    );

    const frame = React.createElement('iframe', {
      key,
      ref: frameRef,
      title: props.accessibilityLabel ?? props.title ?? 'Web page',
      src: source?.uri,
      srcDoc:
        typeof source?.uri === 'string' || typeof source?.html !== 'string'
          ? undefined
          : withBase(source.html, source.baseUrl),
      allow: 'camera; microphone; fullscreen; payment; clipboard-write',
      onLoad: handleLoad,
      onError: handleError,
      style: {
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        background: 'transparent',
      },
    });

    const showLoading =
      loading && props.startInLoadingState && props.renderLoading;
    return React.createElement(
      View,
      {
        testID: props.testID,
        style: [
          {flex: 1, overflow: 'hidden'},
          props.containerStyle,
          props.style,
        ],
      },
      frame,
      showLoading
        ? React.createElement(
            View,
            {
              style: {
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                left: 0,
              },
            },
            props.renderLoading(),
          )
        : null,
    );
  },
);

export const WebView = FrameWebView;
export default FrameWebView;
