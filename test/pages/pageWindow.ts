/**
 * A small stand-in for a browser page, for running the scripts the app injects into web pages
 * under `node:vm`: the window's location (whose assignments are recorded, as a web view would
 * catch them), message events, a document of buttons with click events, `fetch`,
 * `XMLHttpRequest`, `PaymentRequest`, and a clock with timers that only moves when told.
 */
import vm from 'node:vm';

type Listener = (event: any) => void;

export class PageElement {
  nodeType = 1;
  disabled = false;
  parentElement: PageElement | null = null;
  private attributes: Record<string, string> = {};

  constructor(
    readonly tagName: string,
    public innerText = '',
    attributes: Record<string, string> = {},
  ) {
    this.attributes = {...attributes};
  }

  get textContent(): string {
    return this.innerText;
  }

  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  /** Supports the one selector the scripts use: "button, [role=\"button\"]". */
  closest(_selector: string): PageElement | null {
    // eslint-disable-next-line consistent-this -- the walk starts at this element
    let node: PageElement | null = this;
    while (node) {
      if (node.isButtonLike()) {
        return node;
      }
      node = node.parentElement;
    }
    return null;
  }

  isButtonLike(): boolean {
    return this.tagName === 'button' || this.getAttribute('role') === 'button';
  }

  /** A child element inside this one (a label or icon of a button). */
  child(tagName: string, innerText = ''): PageElement {
    const element = new PageElement(tagName, innerText);
    element.parentElement = this;
    return element;
  }
}

type Timer = {id: number; at: number; fn: () => void; every?: number};

export type PageRequest = {
  url: string;
  method: string;
  settle(outcome?: 'ok' | 'fail'): void;
};

export class PageWindow {
  now = 1_000_000;
  /** Every address the page's scripts assigned to `location.href`, in order. */
  readonly navigations: string[] = [];
  /** Requests made through the page's own fetch or XMLHttpRequest (as the script passes them on). */
  readonly requests: PageRequest[] = [];
  readonly sheets: {settle(outcome?: 'ok' | 'fail'): void}[] = [];
  buttons: PageElement[] = [];
  /** Messages the app received through the web view's bridge object. */
  readonly bridgeMessages: string[] = [];

  private timers: Timer[] = [];
  private nextTimer = 1;
  private listeners: Record<string, Listener[]> = {};
  private documentListeners: Record<string, Listener[]> = {};
  readonly context: vm.Context;
  readonly global: Record<string, any>;

  constructor(href: string, options: {withBridge?: boolean} = {}) {
    // eslint-disable-next-line consistent-this -- the sandbox's functions act on this page
    const page = this;
    const location = {
      origin: new URL(href).origin,
      _href: href,
      get href() {
        return this._href;
      },
      set href(value: string) {
        page.navigations.push(String(value));
      },
    };
    const clock = {now: () => page.now};
    class FakeXhr {
      private url = '';
      private method = '';
      private loadEnd: Listener[] = [];
      open(method: string, url: string) {
        this.method = method;
        this.url = url;
      }
      addEventListener(type: string, listener: Listener) {
        if (type === 'loadend') {
          this.loadEnd.push(listener);
        }
      }
      send() {
        page.requests.push({
          url: this.url,
          method: this.method,
          settle: () => this.loadEnd.forEach(l => l({type: 'loadend'})),
        });
      }
    }
    class FakePaymentRequest {
      show(): Promise<string> {
        return new Promise((resolve, reject) => {
          page.sheets.push({
            settle: (outcome = 'ok') =>
              outcome === 'ok' ? resolve('paid') : reject(new Error('closed')),
          });
        });
      }
    }
    const sandbox: Record<string, any> = {
      location,
      URL,
      Date: {now: clock.now},
      setTimeout: (fn: () => void, ms: number) => page.addTimer(fn, ms),
      clearTimeout: (id: number) => page.removeTimer(id),
      setInterval: (fn: () => void, ms: number) => page.addTimer(fn, ms, ms),
      clearInterval: (id: number) => page.removeTimer(id),
      addEventListener: (type: string, listener: Listener) => {
        (page.listeners[type] ??= []).push(listener);
      },
      fetch: (input: unknown, init?: {method?: string}) =>
        new Promise((resolve, reject) => {
          const url =
            typeof input === 'string' ? input : (input as {url: string}).url;
          page.requests.push({
            url,
            method: init?.method ?? (input as {method?: string}).method ?? '',
            settle: (outcome = 'ok') =>
              outcome === 'ok' ? resolve({ok: true}) : reject(new Error('x')),
          });
        }),
      XMLHttpRequest: FakeXhr,
      PaymentRequest: FakePaymentRequest,
      document: {
        addEventListener: (type: string, listener: Listener) => {
          (page.documentListeners[type] ??= []).push(listener);
        },
        querySelectorAll: () => page.buttons.filter(b => b.isButtonLike()),
      },
    };
    if (options.withBridge) {
      sandbox.ReactNativeWebView = {
        postMessage: (text: string) => page.bridgeMessages.push(text),
      };
    }
    sandbox.window = sandbox;
    this.global = sandbox;
    this.context = vm.createContext(sandbox);
  }

  /** Runs a script in the page; answers what it evaluates to. */
  run(script: string): unknown {
    return vm.runInContext(script, this.context);
  }

  /** A message event, as `window.postMessage` from `origin` would deliver it. */
  postMessage(data: unknown, origin: string = this.global.location.origin) {
    for (const listener of this.listeners.message ?? []) {
      listener({data, origin});
    }
  }

  /** A click on the element, as the document's capture listeners see it. */
  click(target: PageElement): void {
    for (const listener of this.documentListeners.click ?? []) {
      listener({target});
    }
  }

  /** Moves the clock on, running due timers in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers
        .filter(t => t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) {
        break;
      }
      this.now = due.at;
      if (due.every) {
        due.at += due.every;
      } else {
        this.removeTimer(due.id);
      }
      due.fn();
    }
    this.now = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  private addTimer(fn: () => void, ms: number, every?: number): number {
    const id = this.nextTimer++;
    this.timers.push({id, at: this.now + ms, fn, every});
    return id;
  }

  private removeTimer(id: number): void {
    this.timers = this.timers.filter(t => t.id !== id);
  }
}

/** Lets promise continuations run (of the page's wrapped calls). */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
}
