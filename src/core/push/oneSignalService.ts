/**
 * The push service: the OneSignal client's identity, permission prompts, device registration
 * with the backend, and what happens when a notification is shown or tapped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Platform} from 'react-native';
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import {API_ENDPOINTS, apiRequest} from '../api';
import {APP_VERSION, AppConfig, isDev} from '../config/AppConfig';
import {redactEndpoint, sentryService} from '../monitoring/sentryService';
import {navigationService} from '../navigation/navigationService';
import type {
  DeviceInfo,
  DeviceRegistration,
  PushNotification,
  PushNotificationListener,
} from './types';
import {log} from '../monitoring/log';

/**
 * Storage key marking that the startup prompt has been dealt with. Its mere presence counts, so
 * the value stored under it is never compared.
 */
export const STARTUP_PERMISSION_KEY =
  '@zorvek/startup-notification-permission-requested';

/** Delay before opening the Notifications tab for a tap while the navigators are ready. */
const NOTIFICATIONS_DELAY_READY_MS = 100;
/** Delay after the navigators became ready before replaying an early tap. */
const NOTIFICATIONS_DELAY_PENDING_MS = 300;

/**
 * Turns null and '' into undefined, so listeners have a single "no text" case for titles and
 * bodies.
 */
function nonEmpty(text: string | undefined | null): string | undefined {
  return text ? text : undefined;
}

/**
 * A type-level cast only: nothing is checked at run time, so each member stays unknown and must be
 * tested before use, as handleClick does with app_url.
 */
function additionalData(
  data: object | undefined,
): Record<string, unknown> | undefined {
  return data as Record<string, unknown> | undefined;
}

/**
 * Wraps the static OneSignal client and holds the state that links its events to the app: who is
 * signed in, who listens, and whether a tap still awaits navigation. Client failures in the
 * wrapper methods are logged and turned into false or null rather than thrown, so callers need no
 * try/catch around them.
 */
export class OneSignalService {
  private static instance: OneSignalService | undefined;

  private isInitialized = false;
  /**
   * In-memory guard against overlapping startup requests; the stored key covers later launches.
   */
  private requestingStartupPermission = false;
  private notificationCallbacks: PushNotificationListener[] = [];
  /**
   * Set between setExternalUserId and clearExternalUserId. While it is null, subscription changes
   * do not register the device.
   */
  private userId: string | null = null;
  /**
   * A flag and not a queue: several early taps lead to one visit to Notifications.
   */
  private pendingNotificationNavigation = false;

  static getInstance(): OneSignalService {
    if (!OneSignalService.instance) {
      OneSignalService.instance = new OneSignalService();
    }
    return OneSignalService.instance;
  }

  initialize(): void {
    if (this.isInitialized) {
      return;
    }
    try {
      // The verbose client log prints subscription ids and e-mail addresses; keep it to
      // development builds.
      OneSignal.Debug.setLogLevel(isDev() ? LogLevel.Verbose : LogLevel.Warn);
      OneSignal.initialize(AppConfig.ONESIGNAL_APP_ID);

      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        this.handleForegroundWillDisplay,
      );
      // The handlers are arrow-function fields, so they keep their `this` when passed by reference
      // like this.
      OneSignal.Notifications.addEventListener('click', this.handleClick);
      OneSignal.User.pushSubscription.addEventListener(
        'change',
        this.handleSubscriptionChange,
      );
      OneSignal.Notifications.addEventListener('permissionChange', () => {});

      // Reached only when every call above succeeded. After a failure the flag stays false and a
      // later initialize() runs the whole setup again.
      this.isInitialized = true;
    } catch (error) {
      log.error('OneSignal', 'Initialization error', error);
    }
  }

  async setExternalUserId(userId: string): Promise<void> {
    // Stored before login, so a subscription change raised from here on already finds a user and
    // registers the device.
    this.userId = userId;
    try {
      OneSignal.login(userId);
    } catch (error) {
      log.error('OneSignal', 'Error setting external user ID', error);
    }
  }

  async clearExternalUserId(): Promise<void> {
    this.userId = null;
    try {
      OneSignal.logout();
    } catch (error) {
      log.error('OneSignal', 'Error clearing external user ID', error);
    }
  }

  async getPlayerId(): Promise<string | null> {
    try {
      // An empty id becomes null too, so callers need just one test for "no subscription yet".
      return (await OneSignal.User.pushSubscription.getIdAsync()) || null;
    } catch (error) {
      log.error('OneSignal', 'Error getting player ID', error);
      return null;
    }
  }

  async areNotificationsEnabled(): Promise<boolean> {
    try {
      return await OneSignal.Notifications.getPermissionAsync();
    } catch (error) {
      log.error('OneSignal', 'Error checking notification permission', error);
      return false;
    }
  }

  async requestPermission(fallbackToSettings = true): Promise<boolean> {
    try {
      return await OneSignal.Notifications.requestPermission(
        fallbackToSettings,
      );
    } catch (error) {
      log.error('OneSignal', 'Error requesting permission', error);
      return false;
    }
  }

  /**
   * Asks at most once per installation's stored data: the key is read first, and any value there
   * ends the request. A failure before the key is written leaves it absent, so the next call tries
   * again.
   */
  async requestStartupPermission(): Promise<void> {
    if (this.requestingStartupPermission) {
      return;
    }
    // Set before the first await; two calls in a row would otherwise both read an absent key and
    // both prompt.
    this.requestingStartupPermission = true;
    try {
      if ((await AsyncStorage.getItem(STARTUP_PERMISSION_KEY)) !== null) {
        return;
      }
      // The second question is put to the client only when permission is not already granted.
      const shouldAsk =
        !(await OneSignal.Notifications.getPermissionAsync()) &&
        (await OneSignal.Notifications.canRequestPermission());
      // Written before the prompt opens, so an app closed while the prompt is showing does not ask
      // again at the next launch. It is also written when no prompt is needed.
      await AsyncStorage.setItem(STARTUP_PERMISSION_KEY, 'true');
      if (shouldAsk) {
        // Passing false turns off the fallback to the system settings, which requestPermission
        // otherwise uses by default.
        await this.requestPermission(false);
      }
    } catch (error) {
      log.error('OneSignal', 'Error requesting startup permission', error);
    } finally {
      this.requestingStartupPermission = false;
    }
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    try {
      OneSignal.User.addTags(tags);
    } catch (error) {
      log.error('OneSignal', 'Error adding tags', error);
    }
  }

  async setEmail(email: string): Promise<void> {
    try {
      OneSignal.User.addEmail(email);
    } catch (error) {
      log.error('OneSignal', 'Error setting email', error);
    }
  }

  onNotificationReceived(listener: PushNotificationListener): () => void {
    this.notificationCallbacks.push(listener);
    // The returned function removes one entry per call. The index check matters: for a listener
    // already removed, indexOf gives -1, and splice(-1, 1) would drop the last listener of someone
    // else.
    return () => {
      const index = this.notificationCallbacks.indexOf(listener);
      if (index >= 0) {
        this.notificationCallbacks.splice(index, 1);
      }
    };
  }

  /** App icon badges are not used on Android. */
  setBadgeCount(_count: number): void {}

  clearBadge(): void {
    this.setBadgeCount(0);
  }

  getDeviceInfo(): DeviceInfo {
    const version = Platform.Version as string | number | undefined | null;
    return {
      platform: 'ANDROID',
      deviceModel: 'Android Device',
      osVersion:
        version === undefined || version === null ? 'unknown' : String(version),
      appVersion: APP_VERSION,
    };
  }

  /**
   * Resolves to false both when there is no subscription id yet and when the request fails. In the
   * first case the backend is not contacted; handleSubscriptionChange can register later, once an
   * id arrives.
   */
  async registerDevice(): Promise<boolean> {
    const onesignalPlayerId = await this.getPlayerId();
    if (!onesignalPlayerId) {
      return false;
    }
    try {
      const body: DeviceRegistration = {
        onesignalPlayerId,
        ...this.getDeviceInfo(),
      };
      await apiRequest(API_ENDPOINTS.devices.register, {
        method: 'POST',
        body: JSON.stringify(body),
        logoutOnUnauthorized: false,
      });
      return true;
    } catch (error) {
      log.error('OneSignal', 'Error registering device', error);
      return false;
    }
  }

  /**
   * Needs the subscription id just as registerDevice does, and sends nothing but that id.
   */
  async unregisterDevice(): Promise<boolean> {
    const onesignalPlayerId = await this.getPlayerId();
    if (!onesignalPlayerId) {
      return false;
    }
    try {
      await apiRequest(API_ENDPOINTS.devices.unregister, {
        method: 'POST',
        body: JSON.stringify({onesignalPlayerId}),
        logoutOnUnauthorized: false,
      });
      return true;
    } catch (error) {
      log.error('OneSignal', 'Error unregistering device', error);
      return false;
    }
  }

  navigateToNotifications(): void {
    try {
      sentryService.addBreadcrumb(
        'Push notification clicked - navigating to Notifications',
        'navigation',
        'info',
      );
      // Before the navigators are ready the tap is only remembered; processPendingDeepLink has to
      // be called after they become ready to replay it.
      if (navigationService.isNavigationReady()) {
        setTimeout(() => {
          navigationService.navigate('Notifications');
        }, NOTIFICATIONS_DELAY_READY_MS);
      } else {
        this.pendingNotificationNavigation = true;
      }
    } catch (error) {
      log.error('OneSignal', 'Error navigating to Notifications', error);
      sentryService.captureException(error, {screen: 'Notifications'});
    }
  }

  processPendingDeepLink(): void {
    if (!this.pendingNotificationNavigation) {
      return;
    }
    // Cleared before the timer starts, so a second call during the delay does not navigate twice.
    this.pendingNotificationNavigation = false;
    setTimeout(() => {
      navigationService.navigate('Notifications');
    }, NOTIFICATIONS_DELAY_PENDING_MS);
  }

  private notifyListeners(notification: PushNotification): void {
    // Iterates over a copy, because a listener may unsubscribe while it runs; splicing the live
    // array would make the loop skip the next listener.
    for (const listener of [...this.notificationCallbacks]) {
      listener(notification);
    }
  }

  private handleForegroundWillDisplay = (
    event: NotificationWillDisplayEvent,
  ): void => {
    const notification = event.getNotification();
    // Take over the display so that it happens once, after the listeners have run.
    event.preventDefault();
    try {
      this.notifyListeners({
        title: nonEmpty(notification.title),
        body: nonEmpty(notification.body),
        data: additionalData(notification.additionalData),
      });
    } finally {
      // In finally because the default display was already prevented: without this, a throwing
      // listener would make the notification vanish.
      notification.display();
    }
  };

  private handleClick = (event: NotificationClickEvent): void => {
    const notification = event.notification;
    const data = additionalData(notification.additionalData);
    const appUrl = data?.app_url;
    this.notifyListeners({
      title: nonEmpty(notification.title),
      body: nonEmpty(notification.body),
      data,
      app_url: appUrl,
    });
    // app_url comes from the notification's data and may be of any type, so only a non-empty
    // string reaches openDeepLink. A missing link, a non-string one and one that openDeepLink
    // declines all end in the Notifications tab.
    if (
      typeof appUrl === 'string' &&
      appUrl !== '' &&
      navigationService.openDeepLink(appUrl)
    ) {
      sentryService.addBreadcrumb(
        `Push notification opened link: ${redactEndpoint(appUrl)}`,
        'navigation',
        'info',
      );
    } else {
      this.navigateToNotifications();
    }
  };

  /**
   * Registers again whenever the subscription changes for a signed-in user, for example when an id
   * first appears after login. The promise can be left unawaited because registerDevice handles
   * its own failures.
   */
  private handleSubscriptionChange = (): void => {
    if (this.userId) {
      this.registerDevice();
    }
  };
}

export const oneSignalService = OneSignalService.getInstance();
