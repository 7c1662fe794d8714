/**
 * The connected-games screen's state: the session list (loaded at mount and on pull to
 * refresh), the revokes with their confirmations, and the outcome dialogs.
 */
import {useCallback, useEffect, useState} from 'react';
import {ApiError} from '../../../core/api';
import {useLatestRequest, useSingleFlight} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {useAlert} from '../../../ui/alerts';
import {
  fetchConnectedGames,
  revokeAllConnectedGames,
  revokeConnectedGame,
  type ConnectedGameToken,
} from './connectedGamesService';

/**
 * Prefers the message carried by an ApiError; other errors, and an ApiError with an empty message,
 * get the caller's fallback.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.statusMessage
    ? error.statusMessage
    : fallback;
}

export function useConnectedGames() {
  const alert = useAlert();
  const [tokens, setTokens] = useState<ConnectedGameToken[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [revoking, setRevoking] = useState<ConnectedGameToken['id'] | null>(
    null,
  );
  const [revokingAll, setRevokingAll] = useState(false);
  const [confirmOne, setConfirmOne] = useState(false);
  const [confirmAll, setConfirmAll] = useState(false);
  const [selected, setSelected] = useState<ConnectedGameToken | null>(null);
  // Only the newest load's reply may set the list.
  const loads = useLatestRequest();

  // Loads the list; `quiet` leaves the full-screen spinner off so the present list stays visible.
  // Failures are reported here and not passed on, so a caller awaiting this continues either way.
  const loadTokens = useCallback(
    async (quiet: boolean) => {
      const load = loads.begin();
      if (!quiet) {
        setFirstLoad(true);
      }
      try {
        const list = await fetchConnectedGames();
        if (load.isCurrent()) {
          setTokens(list);
        }
      } catch (error) {
        if (load.isCurrent()) {
          log.error('ConnectedGames', 'Error fetching tokens', error);
          alert.error(
            'Error',
            failureText(error, 'Failed to load connected games'),
          );
        }
      } finally {
        // An overtaken load leaves the flags to the newer one, or its late end would stop a
        // spinner that still has work behind it. Both flags are cleared together because the
        // newest load may be of the other kind than the one it replaced.
        if (load.isCurrent()) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [alert, loads],
  );

  // Runs at mount, and again if loadTokens gets a new identity, which follows from `alert` or
  // `loads` changing.
  useEffect(() => {
    loadTokens(false);
  }, [loadTokens]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadTokens(true);
  }, [loadTokens]);

  // One revoke at a time, the single one and "all" together.
  const revoke = useSingleFlight(async (target: ConnectedGameToken | 'all') => {
    if (target === 'all') {
      setRevokingAll(true);
      setConfirmAll(false);
      try {
        const count = await revokeAllConnectedGames();
        await loadTokens(true);
        alert.success('Success', `${count} session(s) revoked successfully.`);
      } catch (error) {
        alert.error('Error', failureText(error, 'Failed to revoke all tokens'));
      } finally {
        setRevokingAll(false);
      }
      return;
    }
    setRevoking(target.id);
    // The dialog closes before the request starts, so the progress shows on the card behind it.
    setConfirmOne(false);
    try {
      await revokeConnectedGame(target.id);
      // Drops the card as soon as the backend has accepted the revoke, without waiting for the
      // reload that follows.
      setTokens(list => list.filter(t => t.id !== target.id));
      await loadTokens(true);
      alert.success('Success', 'Game session revoked successfully.');
    } catch (error) {
      alert.error('Error', failureText(error, 'Failed to revoke token'));
    } finally {
      setRevoking(null);
      // Cleared only at the end, on success and failure alike. Cancelling the dialog leaves the
      // selection in place, and the next askRevoke overwrites it.
      setSelected(null);
    }
  });

  // Acts on the token stored by askRevoke and does nothing when none is selected.
  const revokeSelected = useCallback(() => {
    if (selected) {
      void revoke(selected);
    }
  }, [revoke, selected]);

  return {
    tokens,
    firstLoad,
    refreshing,
    refresh,
    revoking,
    revokingAll,
    busy: revoking !== null || revokingAll,
    selected,
    confirmOne,
    confirmAll,
    askRevoke: (token: ConnectedGameToken) => {
      setSelected(token);
      setConfirmOne(true);
    },
    askRevokeAll: () => setConfirmAll(true),
    closeConfirmOne: () => setConfirmOne(false),
    closeConfirmAll: () => setConfirmAll(false),
    revokeSelected,
    revokeAll: () => {
      void revoke('all');
    },
  };
}
