/**
 * One record of a details screen, loaded at mount, again when the id or the sign-in changes,
 * and on pull-to-refresh.
 *
 * A reply is stored only when it is for the id shown now and no later load's reply has been
 * stored, and the flags clear when the latest load ends. A failure is reported for the id
 * shown now even when a later load has begun. A new id drops the old record and shows the
 * spinner again.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import type {Id} from '../types';

export type DetailRecord<T> = {
  record: T | null;
  /** Updates the record held now (for a follow flag flipped after a toggle). */
  updateRecord: (update: (record: T) => T) => void;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
};

export function useDetailRecord<T>(
  id: Id | undefined,
  enabled: boolean,
  load: (id: Id) => Promise<T | null>,
  onError: (error: unknown, firstLoad: boolean) => void,
): DetailRecord<T> {
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The loads take no signal: a superseded one runs to its end, and only its reply is dropped.
  const requests = useLatestRequest();
  const currentId = useRef(id);
  const hasRecord = useRef(false);
  const latest = useLatest({load, onError});
  // A screen that has closed drops its loads' outcomes, failures included.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const run = useCallback(async () => {
    if (!enabled || id === undefined || id === null || id === '') {
      return;
    }
    const ticket = requests.begin();
    try {
      const reply = await latest.current.load(id);
      if (currentId.current === id && ticket.takeReply()) {
        hasRecord.current = reply !== null;
        setRecord(reply);
      }
    } catch (error) {
      if (alive.current && currentId.current === id) {
        latest.current.onError(error, !hasRecord.current);
      }
    } finally {
      if (ticket.isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [id, enabled, requests, latest]);

  useEffect(() => {
    if (currentId.current !== id) {
      currentId.current = id;
      hasRecord.current = false;
      setRecord(null);
      setLoading(true);
    }
    run();
  }, [id, run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    run();
  }, [run]);

  const updateRecord = useCallback((update: (value: T) => T) => {
    setRecord(value => (value === null ? value : update(value)));
  }, []);

  return {record, updateRecord, loading, refreshing, refresh};
}
