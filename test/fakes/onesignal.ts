/**
 * In-memory stand-in for `react-native-onesignal` 5.x. It keeps what the app hands to the
 * client (app id, log level, external id, tags, e-mail addresses) and plays the device's part:
 * a push subscription id with its change event, the notification permission with the system
 * prompt, and notifications that arrive in the foreground or are tapped.
 *
 * Controls for tests (`oneSignalFake`):
 * - `subscriptionId` (or `changeSubscription(id)` to also fire the change event);
 * - `permission`, `canRequest` and `promptAnswer` ("grant" or "deny") for the system prompt;
 * - `receiveInForeground(n)` and `tap(n)` deliver a notification to the app's listeners (a tap
 *   before any click listener exists is held for the first one, as the client does);
 * - `failing` holds method names ("login", "addTags", ...) whose next calls throw.
 */
import {registerReset, singleton} from './registry';

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export type FakeNotificationInput = {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  notificationId?: string;
};

export class OSNotification {
  body: string;
  title?: string;
  additionalData?: object;
  notificationId: string;
  rawPayload: object = {};

  constructor(input: FakeNotificationInput & {notificationId: string}) {
    this.body = input.body ?? '';
    this.title = input.title;
    this.additionalData = input.additionalData;
    this.notificationId = input.notificationId;
  }

  display(): void {
    oneSignalFake.displayed.push(this);
  }
}

export class NotificationWillDisplayEvent {
  notification: OSNotification;
  prevented = false;

  constructor(notification: OSNotification) {
    this.notification = notification;
  }

  preventDefault(): void {
    this.prevented = true;
  }

  getNotification(): OSNotification {
    return this.notification;
  }
}

type Listener = (event: any) => void;

class OneSignalFake {
  initializedWith: string | null = null;
  logLevel: LogLevel | null = null;
  externalId: string | null = null;
  /** Every login / logout the app made, in order. */
  identityCalls: Array<{method: 'login' | 'logout'; externalId?: string}> = [];
  tags: Record<string, string> = {};
  emails: string[] = [];
  subscriptionId: string | null = 'onesignal-subscription-1';
  permission = false;
  canRequest = true;
  promptAnswer: 'grant' | 'deny' = 'grant';
  /** The flag of every permission request, in order. */
  permissionRequests: boolean[] = [];
  /** Notifications the client showed. */
  displayed: OSNotification[] = [];
  failing = new Set<string>();
  listeners = new Map<string, Listener[]>();
  private heldClicks: unknown[] = [];
  private counter = 0;

  failIfAsked(method: string): void {
    if (this.failing.has(method)) {
      this.failing.delete(method);
      throw new Error(`OneSignal ${method} failed`);
    }
  }

  on(event: string, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    if (event === 'click') {
      const held = this.heldClicks;
      this.heldClicks = [];
      for (const click of held) {
        listener(click);
      }
    }
  }

  off(event: string, listener: Listener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter(l => l !== listener),
    );
  }

  emit(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(payload);
    }
  }

  private notification(input: FakeNotificationInput): OSNotification {
    this.counter += 1;
    return new OSNotification({
      ...input,
      notificationId: input.notificationId ?? `notification-${this.counter}`,
    });
  }

  /** A notification arrives while the app is in front; shown unless a listener takes over. */
  receiveInForeground(input: FakeNotificationInput): OSNotification {
    const notification = this.notification(input);
    const event = new NotificationWillDisplayEvent(notification);
    this.emit('foregroundWillDisplay', event);
    if (!event.prevented) {
      notification.display();
    }
    return notification;
  }

  /**
   * The user taps a notification. Like the client, a tap that comes before any click listener
   * (the tap that launched the app) is held and delivered to the first listener added.
   */
  tap(input: FakeNotificationInput): void {
    const event = {notification: this.notification(input), result: {}};
    if ((this.listeners.get('click') ?? []).length === 0) {
      this.heldClicks.push(event);
      return;
    }
    this.emit('click', event);
  }

  /** The device's push subscription changes (or appears). */
  changeSubscription(id: string | null): void {
    const previous = {id: this.subscriptionId ?? undefined, optedIn: true};
    this.subscriptionId = id;
    this.emit('subscriptionChange', {
      previous,
      current: {id: id ?? undefined, optedIn: id !== null},
    });
  }

  /**
   * Back to a fresh device. The app's listeners stay unless `listeners` is set: they belong to
   * the app's push service, which lives for the whole test file as it lives for the process.
   */
  reset({listeners = false}: {listeners?: boolean} = {}): void {
    this.initializedWith = null;
    this.logLevel = null;
    this.externalId = null;
    this.identityCalls = [];
    this.tags = {};
    this.emails = [];
    this.subscriptionId = 'onesignal-subscription-1';
    this.permission = false;
    this.canRequest = true;
    this.promptAnswer = 'grant';
    this.permissionRequests = [];
    this.displayed = [];
    this.failing = new Set();
    if (listeners) {
      this.listeners = new Map();
    }
    this.heldClicks = [];
    this.counter = 0;
  }
}

export const oneSignalFake = singleton('onesignal', () => new OneSignalFake());
registerReset('onesignal', () => oneSignalFake.reset());

const f = oneSignalFake;

export const OneSignal = {
  initialize(appId: string): void {
    f.failIfAsked('initialize');
    f.initializedWith = appId;
  },
  login(externalId: string): void {
    f.failIfAsked('login');
    f.externalId = externalId;
    f.identityCalls.push({method: 'login', externalId});
  },
  logout(): void {
    f.failIfAsked('logout');
    f.externalId = null;
    f.tags = {};
    f.emails = [];
    f.identityCalls.push({method: 'logout'});
  },
  Debug: {
    setLogLevel(level: LogLevel): void {
      f.logLevel = level;
    },
    setAlertLevel(_level: LogLevel): void {},
  },
  User: {
    pushSubscription: {
      addEventListener(_event: 'change', listener: Listener): void {
        f.on('subscriptionChange', listener);
      },
      removeEventListener(_event: 'change', listener: Listener): void {
        f.off('subscriptionChange', listener);
      },
      async getIdAsync(): Promise<string | null> {
        f.failIfAsked('getIdAsync');
        return f.subscriptionId;
      },
      async getOptedInAsync(): Promise<boolean> {
        return f.permission && f.subscriptionId !== null;
      },
    },
    addTags(tags: Record<string, string>): void {
      f.failIfAsked('addTags');
      f.tags = {...f.tags, ...tags};
    },
    addTag(key: string, value: string): void {
      f.failIfAsked('addTag');
      f.tags = {...f.tags, [key]: value};
    },
    async getTags(): Promise<Record<string, string>> {
      return {...f.tags};
    },
    addEmail(email: string): void {
      f.failIfAsked('addEmail');
      if (!f.emails.includes(email)) {
        f.emails.push(email);
      }
    },
    removeEmail(email: string): void {
      f.emails = f.emails.filter(e => e !== email);
    },
    async getExternalId(): Promise<string | null> {
      return f.externalId;
    },
  },
  Notifications: {
    addEventListener(event: string, listener: Listener): void {
      f.on(event, listener);
    },
    removeEventListener(event: string, listener: Listener): void {
      f.off(event, listener);
    },
    async getPermissionAsync(): Promise<boolean> {
      f.failIfAsked('getPermissionAsync');
      return f.permission;
    },
    async canRequestPermission(): Promise<boolean> {
      f.failIfAsked('canRequestPermission');
      return f.canRequest && !f.permission;
    },
    async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
      f.failIfAsked('requestPermission');
      f.permissionRequests.push(fallbackToSettings);
      if (f.canRequest && !f.permission) {
        f.canRequest = false;
        const granted = f.promptAnswer === 'grant';
        if (granted !== f.permission) {
          f.permission = granted;
          f.emit('permissionChange', granted);
        }
      }
      return f.permission;
    },
    clearAll(): void {},
  },
};

/** The module object that replaces `react-native-onesignal`. */
export const oneSignalModule = {
  __esModule: true,
  OneSignal,
  LogLevel,
  OSNotification,
  NotificationWillDisplayEvent,
};
