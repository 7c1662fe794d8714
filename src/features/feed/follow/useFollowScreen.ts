/**
 * The follow screen's state: three tabs with their counts, a debounced user search, and
 * follow toggles and game unfollows written into the lists and counts.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {isAbortError} from '../../../core/api';
import {
  useLatest,
  useLatestRequest,
  useSingleFlight,
} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {followService, sortUsers} from './followService';
import type {
  FollowListUser,
  FollowSort,
  FollowStats,
  FollowTab,
  FollowedGame,
} from './followTypes';

/**
 * Time without typing before a search is sent.
 */
export const FOLLOW_SEARCH_DEBOUNCE_MS = 500;
/**
 * Counted after trimming, as isSearchActive does.
 */
export const MIN_SEARCH_LENGTH = 3;

const LIST_ERRORS: Record<FollowTab, string> = {
  following: 'Error fetching following',
  followers: 'Error fetching followers',
  games: 'Error fetching games',
};

/**
 * Decides both whether a search is sent and whether the results replace the tab's list, so the two
 * cannot disagree. "ab " trims to 2 characters and is inactive; "abc" is active.
 */
export function isSearchActive(text: string): boolean {
  return text.trim().length >= MIN_SEARCH_LENGTH;
}

/**
 * Effects load the counts and the open tab's list; toggles write into the same state once the
 * backend has accepted them, so no reload is needed. userRows is then derived from the tab, the
 * search and the sort. The loads check the mounted flag after each await before they touch state.
 */
export function useFollowScreen(isAuthenticated: boolean) {
  const [activeTab, setActiveTab] = useState<FollowTab>('following');
  const [stats, setStats] = useState<FollowStats>({
    following: 0,
    followers: 0,
    games: 0,
  });
  const [statsLoading, setStatsLoading] = useState(true);
  const [following, setFollowing] = useState<FollowListUser[]>([]);
  const [followers, setFollowers] = useState<FollowListUser[]>([]);
  const [games, setGames] = useState<FollowedGame[]>([]);
  const [listLoading, setListLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<FollowListUser[]>([]);
  const [searching, setSearching] = useState(false);
  const [sort, setSort] = useState<FollowSort>('lastPlayed');
  const [userInFlight, setUserInFlight] = useState<string | null>(null);
  const [gameInFlight, setGameInFlight] = useState<string | null>(null);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen aborts the running search.
  const searches = useLatestRequest();
  const mounted = useRef(true);
  // Lets the callbacks read current values without listing them as dependencies. They keep their
  // identity, and the effects that depend on them do not run again on each keystroke.
  const latest = useLatest({activeTab, searchText, isAuthenticated});

  useEffect(() => {
    // Set on each run of the effect, because a cleanup followed by another run would otherwise
    // leave it false and block every later state update.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) {
        clearTimeout(timer.current);
      }
    };
  }, []);

  const loadStats = useCallback(async () => {
    if (!latest.current.isAuthenticated) {
      return;
    }
    setStatsLoading(true);
    try {
      // When this fails, the counts shown before stay in place and the error is logged.
      const next = await followService.stats();
      if (mounted.current) {
        setStats(next);
      }
    } catch (error) {
      log.error(null, 'Error fetching follow stats', error);
    } finally {
      if (mounted.current) {
        setStatsLoading(false);
      }
    }
  }, [latest]);

  // Fetches one tab's list into its own state, so the other tabs keep theirs. A failure keeps the
  // old list.
  const loadList = useCallback(
    async (tab: FollowTab, byRefresh = false) => {
      if (!latest.current.isAuthenticated) {
        return;
      }
      // A refresh leaves listLoading alone, as its own flag already shows the spinner and the rows
      // should stay visible.
      if (!byRefresh) {
        setListLoading(true);
      }
      try {
        if (tab === 'games') {
          const next = await followService.games();
          if (mounted.current) {
            setGames(next);
          }
        } else {
          const next = await followService.users(tab);
          if (mounted.current) {
            (tab === 'following' ? setFollowing : setFollowers)(next);
          }
        }
      } catch (error) {
        log.error(null, LIST_ERRORS[tab], error);
      } finally {
        // One exit serves both kinds of load, success or failure, so it lowers both flags.
        if (mounted.current) {
          setListLoading(false);
          setRefreshing(false);
        }
      }
    },
    [latest],
  );

  const runSearch = useCallback(
    async (text: string) => {
      // Checked again here because the user may have signed out while the timer was waiting.
      if (!latest.current.isAuthenticated || !isSearchActive(text)) {
        setResults([]);
        setSearching(false);
        return;
      }
      // Starting a search gives it the signal passed to the request and a way to tell later
      // whether it is still the newest.
      const search = searches.begin();
      setSearching(true);
      try {
        const users = await followService.search(text, search.signal);
        if (mounted.current) {
          setResults(users);
        }
      } catch (error) {
        // An abort is the expected end of a replaced or cancelled search, so it is not logged as
        // an error.
        if (!isAbortError(error)) {
          log.error(null, 'Error searching users', error);
        }
      } finally {
        // Only the newest search clears the flag.
        if (search.isCurrent()) {
          setSearching(false);
        }
      }
    },
    [latest, searches],
  );

  const changeSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      // Each keystroke drops the waiting search. With "ann" at 0 ms and "anna" at 300 ms, the
      // first timer never fires and "anna" is searched at 800 ms.
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (isSearchActive(text)) {
        // The waiting search is the newest: an older reply must not clear its spinner.
        searches.supersede();
        // Raised before the request starts, so the wait for the timer already counts as searching.
        setSearching(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          void runSearch(text);
        }, FOLLOW_SEARCH_DEBOUNCE_MS);
      } else {
        // An aborted search must not clear the flag of a later one.
        searches.cancel();
        setResults([]);
        setSearching(false);
      }
    },
    [runSearch, searches],
  );

  // isAuthenticated is not read in the effect but has to be a dependency: loadStats returns early
  // while signed out, and a sign-in must run it again.
  useEffect(() => {
    void loadStats();
  }, [isAuthenticated, loadStats]);

  // Opening a tab (the first one at start) empties the search and fetches its list afresh.
  useEffect(() => {
    changeSearch('');
    void loadList(activeTab);
  }, [activeTab, isAuthenticated, changeSearch, loadList]);

  // Picking the open tab again leaves the state as it is, so the effect above does not run and the
  // typed search survives.
  const selectTab = useCallback((tab: FollowTab) => {
    setActiveTab(current => (current === tab ? current : tab));
  }, []);

  // Passing true keeps the rows on screen. During a search this reloads the tab's list and the
  // counts, and leaves the search results as they are.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadStats();
    void loadList(latest.current.activeTab, true);
  }, [latest, loadList, loadStats]);

  const searchActive = isSearchActive(searchText);

  /** Whether a user counts as followed on this tab and search, as the button shows it. */
  const countsAsFollowed = useCallback(
    (user: FollowListUser, tab: FollowTab, inSearch: boolean): boolean => {
      if (inSearch) {
        return !!user.isFollowing;
      }
      // Everyone on the following tab is followed by definition; a follower counts as followed
      // when the signed-in user follows back.
      return tab === 'following' ? true : !!user.isFollowingBack;
    },
    [],
  );

  // Sends the opposite of what the button shows and writes the lists after the backend accepts. On
  // a failure, lists and counts stay as they were, so nothing has to be rolled back.
  const toggleUser = useSingleFlight(async (user: FollowListUser) => {
    // Read before the request, so switching tabs or typing while it runs cannot turn a follow into
    // an unfollow.
    const {activeTab: tab, searchText: text} = latest.current;
    const followed = countsAsFollowed(user, tab, isSearchActive(text));
    setUserInFlight(user.id);
    try {
      await followService.setFollowing(user.id, !followed);
      if (!mounted.current) {
        return;
      }
      // Returns a new array in which the matching user is copied with the flag flipped; the other
      // users keep their identity.
      const mark = (list: FollowListUser[], key: keyof FollowListUser) =>
        list.map(u => (u.id === user.id ? {...u, [key]: !followed} : u));
      if (followed) {
        // Every unfollow leaves the following list, wherever it was made from.
        setFollowing(list => list.filter(u => u.id !== user.id));
        // The floor keeps the count from going negative when it is already 0, for instance because
        // the counts failed to load.
        setStats(s => ({...s, following: Math.max(0, s.following - 1)}));
      } else {
        setStats(s => ({...s, following: s.following + 1}));
        // A user already in the list is not added twice, since a repeated id would give two rows
        // the same key. The new entry goes in front, and userRows sorts it into its place.
        setFollowing(list =>
          list.some(u => u.id === user.id)
            ? list
            : [
                {
                  id: user.id,
                  alias: user.alias,
                  avatarUrl: user.avatarUrl,
                  isFollowingBack: user.isFollowingBack ?? false,
                  lastGamePlayed: user.lastGamePlayed ?? null,
                  lastPlayedAt: user.lastPlayedAt ?? null,
                },
                ...list,
              ],
        );
      }
      // The same user can be in the search results and among the followers, and each list keeps
      // the state under its own flag, so both are marked whatever tab is open.
      setResults(list => mark(list, 'isFollowing'));
      setFollowers(list => mark(list, 'isFollowingBack'));
    } catch (error) {
      log.error(null, 'Error toggling follow', error);
    } finally {
      if (mounted.current) {
        setUserInFlight(null);
      }
    }
  });

  // Works like toggleUser: the game leaves the list and the count drops once the backend has
  // accepted, and a failure changes neither.
  const unfollowGame = useSingleFlight(async (game: FollowedGame) => {
    setGameInFlight(game.id);
    try {
      await followService.unfollowGame(game.id);
      if (mounted.current) {
        setGames(list => list.filter(g => g.id !== game.id));
        setStats(s => ({...s, games: Math.max(0, s.games - 1)}));
      }
    } catch (error) {
      log.error(null, 'Error unfollowing game', error);
    } finally {
      if (mounted.current) {
        setGameInFlight(null);
      }
    }
  });

  const userRows = useMemo(() => {
    // Games are drawn from their own list, so there are no user rows to sort on that tab.
    if (activeTab === 'games') {
      return [];
    }
    // An active search wins over the tab, and its results go through the same sort as the lists.
    const source = searchActive
      ? results
      : activeTab === 'following'
        ? following
        : followers;
    return sortUsers(source, sort);
  }, [activeTab, searchActive, results, following, followers, sort]);

  return {
    activeTab,
    selectTab,
    stats,
    statsLoading,
    following,
    followers,
    games,
    listLoading,
    refreshing,
    refresh,
    searchText,
    changeSearch,
    searchActive,
    results,
    searching,
    sort,
    toggleSort: () =>
      setSort(s => (s === 'lastPlayed' ? 'alphabetical' : 'lastPlayed')),
    userRows,
    countsAsFollowed,
    toggleUser,
    unfollowGame,
    userInFlight,
    gameInFlight,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the list head's state prop
 * without a second declaration.
 */
export type FollowScreenState = ReturnType<typeof useFollowScreen>;
