/**
 * The notification list: pages of ten, refresh, marking one or all as read. A refresh
 * supersedes the loads before it: a further page asked for before it is dropped.
 */
import {useCallback, useRef, useState} from 'react';
import {
  useLatest,
  usePagedList,
  useSingleFlight,
  type PageReply,
} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {useNotifications} from '../../../core/push/NotificationsContext';
import {notificationService} from './notificationService';
import type {Notification} from './notificationTypes';

export function useNotificationList() {
  const {decrementUnread, setUnreadCount, fetchUnreadCount} =
    useNotifications();
  const [refreshing, setRefreshing] = useState(false);
  const [marking, setMarking] = useState<ReadonlySet<string>>(new Set());
  const [markingAll, setMarkingAll] = useState(false);

  const list = usePagedList<Notification>({
    // The requests take no signal: a superseded one runs to its end, its reply unused.
    fetchPage: async ({page}): Promise<PageReply<Notification> | null> => {
      const reply = await notificationService.fetchPage(page);
      if (reply?.success !== true) {
        return null;
      }
      const replyPage = Number(reply.page) || page;
      return {
        items: Array.isArray(reply.notifications) ? reply.notifications : [],
        page: replyPage,
        hasMore: replyPage < Number(reply.totalPages),
      };
    },
    onError: error => log.error(null, 'Error fetching notifications', error),
  });
  const {items: notifications, reload, updateItems} = list;
  const listRef = useLatest(notifications);
  // The rows whose mark is on its way: a second tap before the redraw must find its row here.
  const markingRef = useRef(new Set<string>());

  // The pull's spinner stays until the unread count has been read again too.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([reload({quiet: true}), fetchUnreadCount()]);
    setRefreshing(false);
  }, [reload, fetchUnreadCount]);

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
        updateItems(loaded =>
          loaded.map(n => (n.id === id ? {...n, isRead: true} : n)),
        );
        decrementUnread();
      } catch (error) {
        log.error(null, 'Error marking notification as read', error);
      } finally {
        markingRef.current.delete(id);
        setMarking(new Set(markingRef.current));
      }
    },
    [decrementUnread, listRef, updateItems],
  );

  const markAllRead = useSingleFlight(async () => {
    setMarkingAll(true);
    try {
      await notificationService.markAllRead();
      updateItems(loaded =>
        loaded.map(n => (n.isRead ? n : {...n, isRead: true})),
      );
      setUnreadCount(0);
    } catch (error) {
      log.error(null, 'Error marking all notifications as read', error);
    } finally {
      setMarkingAll(false);
    }
  });

  return {
    notifications,
    loading: list.loading,
    refreshing,
    loadingMore: list.loadingMore,
    more: list.hasMore,
    marking,
    markingAll,
    refresh,
    loadMore: list.loadMore,
    markRead,
    markAllRead,
  };
}
