/**
 * The scripts the payment web view injects into the provider's pages. Each is self-contained,
 * swallows its own errors (the page must keep working without them) and evaluates to true.
 * They act only on the provider's own pages and heed only the provider's own messages.
 */
// Only plain modules here: the scripts are also built outside the app (browser checks).
import {BRIDGE_PREFIX, POPUP_CLOSE_LINK} from './bridgeLinks';
import type {CoinflowSettings} from './coinflowSettings';

/** Page global marking the message-forwarding script as installed. */
export const MESSAGE_BRIDGE_MARKER = '__zorvekCoinflowBridgeInstalled';
/** Page global marking the navigation-bridge script as installed. */
export const NAV_BRIDGE_MARKER = '__zorvekCoinflowNavBridgeInstalled';

/** Safety limit on a busy state that nothing else ends. */
export const BUSY_SAFETY_MS = 90000;
/** How often a confirm hold looks at the payment button again. */
export const HOLD_POLL_MS = 300;
/** How long after the tap a confirm hold stays on at least. */
export const HOLD_MIN_MS = 1500;

/**
 * Kept in lower case, because button text is lowered and trimmed before the search. A phrase may
 * stand anywhere in the text, so "Pay now $20" matches "pay now". The same list decides whether a
 * tap starts a confirm hold and which button the hold then polls, so a changed phrase affects both
 * the start and the end of a hold.
 */
const PAYMENT_PHRASES = ['confirm purchase', 'confirm payment', 'pay now'];
/**
 * Parts of a path, in lower case, whose requests don't make the sheet busy even when they are
 * POST, PUT or PATCH calls to the provider. They are searched for anywhere in the lowered path, so
 * /checkout/totals and /CSP/report are both left out. A short entry leaves out every path that
 * contains it, so add new ones with care.
 */
const UNCOUNTED_PATHS = ['telemetry', '/totals', '/csp', '/log'];

/** A JSON literal that cannot end the script it sits in. */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Returns source text and checks nothing itself. Each provider script pastes it into its own
 * function, where it declares origins and isProviderOrigin, so no other variable there may use
 * those names. The script applies the check twice, to the page it runs in and to the sender of
 * each message. An origin must match a list entry as a whole; only the incoming one is lowered, so
 * the entries in providerOrigins have to be lower case already.
 */
function providerCheck(settings: CoinflowSettings): string {
  return `var origins = ${literal(settings.providerOrigins)};
    function isProviderOrigin(origin) {
      return origins.indexOf(String(origin).toLowerCase()) >= 0;
    }`;
}

/** Setup mode, after each load: passes the page's messages to the app. */
export function buildMessageForwardingScript(
  settings: CoinflowSettings,
): string {
  // The marker is set before the listener is added, so a later injection into the same page
  // returns early and messages aren't doubled. The app's bridge is looked up for each message and
  // not at install, so one that appears later is still used, and a message that finds none is
  // dropped. Text goes through unquoted, because decideMessage also searches the raw text; an
  // object such as {data: 'accountLinked'} goes as JSON. A value that can't be turned into JSON
  // throws and is swallowed. The closing true stands outside the function, so an early return
  // doesn't change the result.
  return `(function () {
  try {
    ${providerCheck(settings)}
    if (!isProviderOrigin(window.location.origin)) { return; }
    if (window.${MESSAGE_BRIDGE_MARKER}) { return; }
    window.${MESSAGE_BRIDGE_MARKER} = true;
    window.addEventListener('message', function (event) {
      try {
        if (!isProviderOrigin(event.origin)) { return; }
        var data = event.data;
        if (data === null || data === undefined) { return; }
        var bridge = window.ReactNativeWebView;
        if (!bridge || typeof bridge.postMessage !== 'function') { return; }
        bridge.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
      } catch (e) {}
    });
  } catch (e) {}
})();
true;`;
}

/** Checkout mode, before the content and after each load: reports busy, idle and success. */
export function buildNavigationBridgeScript(
  settings: CoinflowSettings,
): string {
  // Fetches, classic requests, payment sheets and confirm holds all share one count, and update
  // reports only a change between zero and more. A tap and the fetch it starts give 0, 1, 2 with
  // one 'busy'; as they end, 1 stays silent and 0 sends 'idle'. Each start needs exactly one end,
  // hence the pending flag in send and the identity check on the hold. After the safety timer has
  // reset the count, a late end is clamped at zero. Hiding the message bridge comes before the
  // marker check and is repeated on each injection, which configurable allows.
  return `(function () {
  try {
    ${providerCheck(settings)}
    if (!isProviderOrigin(window.location.origin)) { return; }
    try {
      Object.defineProperty(window, 'ReactNativeWebView', {
        configurable: true,
        get: function () { return undefined; },
        set: function () {}
      });
    } catch (e) {}
    if (!window.CoinflowFlutter) { window.CoinflowFlutter = {}; }
    if (window.${NAV_BRIDGE_MARKER}) { return; }
    window.${NAV_BRIDGE_MARKER} = true;

    var domain = ${literal(settings.providerDomain)};
    var phrases = ${literal(PAYMENT_PHRASES)};
    var uncounted = ${literal(UNCOUNTED_PATHS)};
    var prefix = ${literal(BRIDGE_PREFIX)};
    var count = 0;
    var busy = false;
    var safetyTimer = null;
    var hold = null;

    function send(name) {
      try { window.location.href = prefix + name; } catch (e) {}
    }
    function update() {
      var next = count > 0;
      if (next === busy) { return; }
      busy = next;
      if (safetyTimer !== null) { clearTimeout(safetyTimer); safetyTimer = null; }
      if (busy) { safetyTimer = setTimeout(onSafetyTimer, ${BUSY_SAFETY_MS}); }
      send(busy ? 'busy' : 'idle');
    }
    function add(delta) {
      count = Math.max(0, count + delta);
      update();
    }
    function dropHold() {
      if (hold === null) { return false; }
      clearInterval(hold.timer);
      hold = null;
      return true;
    }
    function releaseHold() {
      if (dropHold()) { add(-1); }
    }
    function onSafetyTimer() {
      safetyTimer = null;
      count = 0;
      dropHold();
      update();
    }
    function counts(url, method) {
      try {
        var verb = String(method || 'GET').toUpperCase();
        if (verb !== 'POST' && verb !== 'PUT' && verb !== 'PATCH') { return false; }
        var parsed = new URL(String(url), window.location.href);
        var host = parsed.hostname.toLowerCase();
        if (host !== domain && host.slice(-(domain.length + 1)) !== '.' + domain) { return false; }
        var path = parsed.pathname.toLowerCase();
        for (var i = 0; i < uncounted.length; i++) {
          if (path.indexOf(uncounted[i]) >= 0) { return false; }
        }
        return true;
      } catch (e) {
        return false;
      }
    }
    function tracked(start) {
      add(1);
      var result;
      try { result = start(); } catch (e) { add(-1); throw e; }
      return Promise.resolve(result).then(
        function (value) { add(-1); return value; },
        function (error) { add(-1); throw error; }
      );
    }

    if (typeof window.fetch === 'function') {
      var pageFetch = window.fetch;
      window.fetch = function (input, init) {
        var self = this;
        var args = arguments;
        var url;
        var method;
        try {
          url = typeof input === 'string' ? input : input && (input.url || input.href);
          method = (init && init.method) || (input && typeof input === 'object' && input.method) || 'GET';
        } catch (e) {}
        if (!counts(url, method)) { return pageFetch.apply(self, args); }
        return tracked(function () { return pageFetch.apply(self, args); });
      };
    }

    var Xhr = window.XMLHttpRequest;
    if (Xhr && Xhr.prototype) {
      var pageOpen = Xhr.prototype.open;
      var pageSend = Xhr.prototype.send;
      Xhr.prototype.open = function (method, url) {
        try { this.__zorvekCounts = counts(url, method); } catch (e) {}
        return pageOpen.apply(this, arguments);
      };
      Xhr.prototype.send = function () {
        var request = this;
        var pending = false;
        function settle() {
          if (pending) { pending = false; add(-1); }
        }
        try {
          if (request.__zorvekCounts) {
            pending = true;
            add(1);
            request.addEventListener('loadend', settle);
          }
        } catch (e) {}
        try {
          return pageSend.apply(request, arguments);
        } catch (error) {
          settle();
          throw error;
        }
      };
    }

    function textOf(element) {
      return String(element.innerText || element.textContent || '').trim().toLowerCase();
    }
    function isPaymentButton(element) {
      var text = textOf(element);
      for (var i = 0; i < phrases.length; i++) {
        if (text.indexOf(phrases[i]) >= 0) { return true; }
      }
      return false;
    }
    function isInteractive(element) {
      return !element.disabled &&
        element.getAttribute('aria-disabled') !== 'true' &&
        element.getAttribute('aria-busy') !== 'true';
    }
    function firstPaymentButton() {
      var all = document.querySelectorAll('button, [role="button"]');
      for (var i = 0; i < all.length; i++) {
        if (isPaymentButton(all[i])) { return all[i]; }
      }
      return null;
    }
    document.addEventListener('click', function (event) {
      try {
        if (hold !== null) { return; }
        var target = event.target;
        if (target && target.nodeType !== 1) { target = target.parentElement; }
        var element = target && target.closest ? target.closest('button, [role="button"]') : null;
        if (!element || !isInteractive(element) || !isPaymentButton(element)) { return; }
        var tappedAt = Date.now();
        hold = {timer: null};
        var current = hold;
        add(1);
        current.timer = setInterval(function () {
          try {
            if (hold !== current) { clearInterval(current.timer); return; }
            if (Date.now() - tappedAt < ${HOLD_MIN_MS}) { return; }
            var button = firstPaymentButton();
            if (button && isInteractive(button)) { releaseHold(); }
          } catch (e) {}
        }, ${HOLD_POLL_MS});
      } catch (e) {}
    }, true);

    var Sheet = window.PaymentRequest;
    if (Sheet && Sheet.prototype && typeof Sheet.prototype.show === 'function') {
      var pageShow = Sheet.prototype.show;
      Sheet.prototype.show = function () {
        var self = this;
        var args = arguments;
        return tracked(function () { return pageShow.apply(self, args); });
      };
    }

    window.addEventListener('message', function (event) {
      try {
        if (!isProviderOrigin(event.origin)) { return; }
        var data = event.data;
        if (data === null || data === undefined) { return; }
        var record = data;
        if (typeof data === 'string') {
          try { record = JSON.parse(data); } catch (e) { record = {raw: data}; }
        }
        record = record || {};
        if (record.method === 'success' || record.type === 'success' || record.status === 'success') {
          releaseHold();
          send('success');
          return;
        }
        if ((typeof data === 'string' && data.indexOf('accountLinked') >= 0) ||
            record.data === 'accountLinked' || record.method === 'accountLinked' ||
            (typeof record.info === 'string' && record.info.indexOf('accountLinked') >= 0)) {
          send('account-linked');
        }
      } catch (e) {}
    });
  } catch (e) {}
})();
true;`;
}

/** Popup view, after each load: a page closing its window closes the popup layer. */
export const POPUP_CLOSE_SCRIPT = `(function () {
  try {
    window.close = function () {
      try { window.location.href = ${literal(POPUP_CLOSE_LINK)}; } catch (e) {}
    };
  } catch (e) {}
})();
true;`;
