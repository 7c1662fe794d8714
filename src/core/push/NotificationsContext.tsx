/**
 * The signed-in user's unread-notification count: fetched from the backend at once and every
 * 30 seconds while the app is in the foreground, and raised by one per push notification.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {AppState} from 'react-native';
import {API_ENDPOINTS, apiRequest} from '../api';
import {useAuth} from '../auth/AuthContext';
import {useSingleFlight} from '../hooks';
import {oneSignalService} from './oneSignalService';
import {log} from '../monitoring/log';

export const UNREAD_POLL_INTERVAL_MS = 30000;

/**
 * Both fields are optional because the reply is not trusted to have this shape; `fetchUnreadCount`
 * checks them before use.
 */
type UnreadCount = {success?: boolean; count?: number};

export type NotificationsContextValue = {
  unreadCount: number;
  setUnreadCount: (count: number) => void;
  decrementUnread: () => void;
  fetchUnreadCount: () => Promise<void>;
};

/**
 * The default is undefined rather than an empty value so that `useNotifications` can detect a
 * missing provider and throw.
 */
const NotificationsContext = createContext<
  NotificationsContextValue | undefined
>(undefined);

export function NotificationsProvider({children}: {children: ReactNode}) {
  const {isAuthenticated, user} = useAuth();
  const [unreadCount, setCount] = useState(0);

  const setUnreadCount = useCallback((count: number) => {
    setCount(count);
    oneSignalService.setBadgeCount(count);
  }, []);

  const decrementUnread = useCallback(() => {
    // Works from the current state instead of the rendered `unreadCount`, so several calls before
    // the next render each take one off, down to 0.
    setCount(current => {
      const next = Math.max(0, current - 1);
      oneSignalService.setBadgeCount(next);
      return next;
    });
  }, []);

  const fetchUnreadCount = useSingleFlight(async () => {
    if (!isAuthenticated || !user) {
      return;
    }
    try {
      const reply = await apiRequest<UnreadCount>(
        API_ENDPOINTS.notifications.unreadCount,
      );
      // The type test, unlike a truthiness test, lets a count of 0 through. A reply that fails
      // either condition leaves the last known count on screen, as does a request that throws.
      if (reply?.success && typeof reply.count === 'number') {
        setCount(reply.count);
        oneSignalService.setBadgeCount(reply.count);
      }
    } catch (error) {
      log.error('NotificationsContext', 'Error fetching unread count', error);
    }
  });

  // Depends on the `user` object itself, so a changed user record tears the poll down and starts
  // it again with an immediate fetch.
  useEffect(() => {
    if (!isAuthenticated || !user) {
      setCount(0);
      oneSignalService.clearBadge();
      return;
    }
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer) {
        clearInterval(timer);
        timer = null;
      }
    };
    const startPolling = () => {
      // An 'active' event can arrive with the timer still running, because 'inactive' does not
      // stop it; clearing first keeps a single interval alive.
      stopTimer();
      fetchUnreadCount();
      timer = setInterval(() => {
        fetchUnreadCount();
      }, UNREAD_POLL_INTERVAL_MS);
    };
    startPolling();
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        startPolling();
      } else if (state === 'background') {
        stopTimer();
      }
    });
    // Both must go: a listener left behind would start a new poll at the next return to the
    // foreground, even after sign-out.
    return () => {
      subscription.remove();
      stopTimer();
    };
  }, [isAuthenticated, user, fetchUnreadCount]);

  useEffect(
    () =>
      oneSignalService.onNotificationReceived(() => {
        // The subscription is made once, with no dependencies, so it must take the count from the
        // updater; a captured `unreadCount` would stay at its first value.
        setCount(current => {
          const next = current + 1;
          oneSignalService.setBadgeCount(next);
          return next;
        });
      }),
    [],
  );

  // Keeps the same object until the count or a callback changes, so a render of the provider alone
  // does not re-render its consumers.
  const value = useMemo<NotificationsContextValue>(
    () => ({unreadCount, setUnreadCount, decrementUnread, fetchUnreadCount}),
    [unreadCount, setUnreadCount, decrementUnread, fetchUnreadCount],
  );

  return (
    <NotificationsContext.Provider value={value}>
      {children}
    </NotificationsContext.Provider>
  );
}

export function useNotifications(): NotificationsContextValue {
  const context = useContext(NotificationsContext);
  if (!context) {
    throw new Error(
      'useNotifications must be used within a NotificationsProvider',
    );
  }
  return context;
}
