/** The notification list: pages of ten, refresh, marking one or all as read. */
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  useLatest,
  useLatestRequest,
  useSingleFlight,
} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {useNotifications} from '../../../core/push/NotificationsContext';
import {notificationService} from './notificationService';
import type {Notification} from './notificationTypes';

function appendNew(
  loaded: Notification[],
  page: Notification[],
): Notification[] {
  const ids = new Set(loaded.map(n => n.id));
  const fresh = page.filter(n => !ids.has(n.id));
  return fresh.length ? [...loaded, ...fresh] : loaded;
}

export function useNotificationList() {
  const {decrementUnread, setUnreadCount, fetchUnreadCount} =
    useNotifications();
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [more, setMore] = useState(true);
  const [marking, setMarking] = useState<ReadonlySet<string>>(new Set());
  const [markingAll, setMarkingAll] = useState(false);

  const page = useRef(1);
  const moreRef = useRef(true);
  const loadingRef = useRef(true);
  const markingRef = useRef(new Set<string>());
  const listRef = useLatest(notifications);
  // Each refresh begins one: a further page asked for before it is dropped. The first pages
  // themselves apply as they arrive, and no request is aborted.
  const refreshes = useLatestRequest();
  const mounted = useRef(true);

  const fetchPage = useCallback(
    async (pageNumber: number, append: boolean) => {
      const further = append ? refreshes.join() : null;
      try {
        const reply = await notificationService.fetchPage(pageNumber);
        if (!mounted.current || reply?.success !== true) {
          return;
        }
        if (further && !further.isCurrent()) {
          return;
        }
        const rows = Array.isArray(reply.notifications)
          ? reply.notifications
          : [];
        setNotifications(loaded => (append ? appendNew(loaded, rows) : rows));
        const replyPage = Number(reply.page) || pageNumber;
        page.current = replyPage;
        moreRef.current = replyPage < Number(reply.totalPages);
        setMore(moreRef.current);
      } catch (error) {
        log.error(null, 'Error fetching notifications', error);
      }
    },
    [refreshes],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await fetchPage(1, false);
      loadingRef.current = false;
      if (mounted.current) {
        setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [fetchPage]);

  const refresh = useCallback(async () => {
    refreshes.begin();
    setRefreshing(true);
    page.current = 1;
    moreRef.current = true;
    setMore(true);
    await Promise.allSettled([fetchPage(1, false), fetchUnreadCount()]);
    if (mounted.current) {
      setRefreshing(false);
    }
  }, [fetchPage, fetchUnreadCount, refreshes]);

  // One further page at a time.
  const loadMore = useSingleFlight(async () => {
    if (!moreRef.current || loadingRef.current) {
      return;
    }
    setLoadingMore(true);
    await fetchPage(page.current + 1, true);
    if (mounted.current) {
      setLoadingMore(false);
    }
  });

  const markRead = useCallback(
    async (id: string) => {
      if (markingRef.current.has(id)) {
        return;
      }
      const found = listRef.current.find(n => n.id === id);
      if (!found || found.isRead) {
        return;
      }
      markingRef.current.add(id);
      setMarking(new Set(markingRef.current));
      try {
        await notificationService.markRead(id);
        setNotifications(loaded =>
          loaded.map(n => (n.id === id ? {...n, isRead: true} : n)),
        );
        decrementUnread();
      } catch (error) {
        log.error(null, 'Error marking notification as read', error);
      } finally {
        markingRef.current.delete(id);
        if (mounted.current) {
          setMarking(new Set(markingRef.current));
        }
      }
    },
    [decrementUnread, listRef],
  );

  const markAllRead = useSingleFlight(async () => {
    setMarkingAll(true);
    try {
      await notificationService.markAllRead();
      setNotifications(loaded =>
        loaded.map(n => (n.isRead ? n : {...n, isRead: true})),
      );
      setUnreadCount(0);
    } catch (error) {
      log.error(null, 'Error marking all notifications as read', error);
    } finally {
      if (mounted.current) {
        setMarkingAll(false);
      }
    }
  });

  return {
    notifications,
    loading,
    refreshing,
    loadingMore,
    more,
    marking,
    markingAll,
    refresh,
    loadMore,
    markRead,
    markAllRead,
  };
}
