/*
 * Drives the Notifications screen against the fake backend and checks what the user sees together
 * with the requests sent. Most tests seed notifications for one account, open the screen signed in
 * as that account, then tap, pull or scroll and compare the list's data with the recorded
 * requests. Where order matters, a test parks a reply and releases it after another event. Seeding
 * has to come before opening, because the first page is read as the screen opens.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {
  addNotification,
  notificationsOf,
} from '../../../../test/backend/routes/feed';
import {
  currentRoute,
  quietly,
  recordConsole,
  renderSignedInAt,
  until,
} from '../../../../test/render';
import {pullToRefresh, reachEnd} from '../../../../test/render/lists';
import {notificationLook} from './NotificationCard';

const ME = 'notes-me';
const MIN = 60000;

/**
 * Gives note i an age of i + 1 minutes, so n0 is the newest and the ids count up in the order the
 * list shows them: with 25 notes, page 1 holds n0 to n9 and page 3 holds n20 to n24.
 */
function seed(n: number, read = false) {
  for (let i = 0; i < n; i += 1) {
    addNotification(backend, ME, {
      id: `n${i}`,
      title: `Note ${i}`,
      message: `Message ${i}`,
      isRead: read,
      createdAt: new Date(Date.now() - (i + 1) * MIN).toISOString(),
    });
  }
}

/**
 * Signs in under ME, the id the notes are seeded for, and returns once the loading text is gone,
 * so a test can read rows straight away.
 */
async function openNotifications() {
  await renderSignedInAt('Notifications', undefined, {account: {id: ME}});
  await until(
    () => !screen.queryByText('Loading notifications...'),
    'the first page',
  );
}

/** A page as the fake backend lists it, newest first. */
function pageOf(page: number): FakeReply {
  // The copy keeps sort, which works in place, from reordering the backend's own array. ISO times
  // in UTC sort correctly as text.
  const all = [...notificationsOf(backend, ME)].sort((a, b) =>
    b.createdAt.localeCompare(a.createdAt),
  );
  // With 31 notes, page 2 is slice(10, 20) and totalPages is ceil(31 / 10) = 4.
  return {
    json: {
      success: true,
      notifications: all.slice((page - 1) * 10, page * 10),
      page,
      totalPages: Math.ceil(all.length / 10),
    },
  };
}

/** A row by its notification id, and whether it shows the unread mark. */
const row = (id: string) => screen.getByTestId(`notification-${id}`);
/**
 * Looks inside the one row, so another row's dot can't answer for it.
 */
const isUnread = (id: string) =>
  within(row(id)).queryByLabelText('Unread') !== null;

const list = () => screen.getByTestId('notifications-list');
/**
 * Reads the data given to the list rather than the drawn rows, since a FlatList need not draw all
 * of its items.
 */
const ids = (): string[] => list().props.data.map((n: {id: string}) => n.id);
const listRequests = () =>
  backend.requests.filter(
    r => r.method === 'GET' && r.path === '/api/notifications',
  );
/**
 * Marking one and marking all post to the same path; the body tells them apart.
 */
const marks = () => backend.requestsTo('POST', '/api/notifications/mark-read');

/**
 * A handler whose replies wait until the test releases them, oldest request first. Releasing when
 * none is waiting throws, so wait for count before calling release.
 */
function held() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>(resolve => waiting.push(resolve)),
    // A getter, so each read gives the current length; a plain property would stay at the 0 it had
    // when held() returned.
    get count() {
      return waiting.length;
    },
    release: (reply: FakeReply) => waiting.shift()!(reply),
  };
}

// Puts back what jest.spyOn replaced, so one test's spies don't reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('notification looks', () => {
  // The last two rows have no entry of their own. 'constructor' is there because every plain
  // object inherits that name, so a bare lookup would find something that isn't a look.
  it.each([
    ['DEPOSIT_WIN', '#22c55e'],
    ['ENTRY_FEE_PAID', '#3b82f6'],
    ['FOLLOWER_WIN', '#eab308'],
    ['NEW_FOLLOWER', '#a855f7'],
    ['GAME_POST', '#f97316'],
    ['TRANSFER_RECEIVED', '#10b981'],
    ['REFUND', '#f97316'],
    ['TOURNAMENT_PRIZE_POSITION', '#22c55e'],
    ['TOURNAMENT_PRIZE_POSITION_LOST', '#ef4444'],
    ['SOMETHING_NEW', '#6b7280'],
    ['constructor', '#6b7280'],
  ])('%s is drawn in %s', (type, color) => {
    expect(notificationLook(type).color).toBe(color);
  });
});

describe('NotificationsScreen', () => {
  it('pages by ten in the server order and ends with "No more notifications"', async () => {
    seed(25);
    await openNotifications();
    expect(listRequests()[0].url).toBe('/api/notifications?page=1&limit=10');
    expect(ids()).toHaveLength(10);
    reachEnd('notifications-list');
    await until(() => ids().length === 20, 'page 2');
    reachEnd('notifications-list');
    await until(() => ids().length === 25, 'page 3');
    expect(screen.getByText('No more notifications')).toBeTruthy();
    // Page 3 of 3 leaves nothing further to load, so reaching the end again must not add a fourth
    // request to the list below.
    reachEnd('notifications-list');
    await quietly();
    expect(listRequests().map(r => r.query.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('shows "No notifications yet" for none, without the end caption', async () => {
    await openNotifications();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByText('No more notifications')).toBeNull();
    expect(screen.queryByRole('button', {name: 'Mark all as read'})).toBeNull();
  });

  it('ignores a reply whose success is not true', async () => {
    seed(3);
    await openNotifications();
    // The reply carries an empty list along with success false. If it were taken as a page, the
    // three rows would vanish; they have to stay.
    backend.on('GET', '/api/notifications', () => ({
      json: {success: false, notifications: [], page: 1, totalPages: 1},
    }));
    pullToRefresh('notifications-list');
    await until(() => listRequests().length === 2, 'the refresh');
    await quietly();
    expect(ids()).toEqual(['n0', 'n1', 'n2']);
  });

  it('marks one read on a tap, once, and lowers the count; a read one sends nothing', async () => {
    seed(2);
    // Changes the backend's stored record before the screen loads, which leaves n0 as the one
    // unread note and the badge at 1.
    notificationsOf(backend, ME)[1].isRead = true;
    await openNotifications();
    await until(() => !!screen.queryByText('1'), 'the badge');
    const h = held();
    backend.on('POST', '/api/notifications/mark-read', h.handler);
    // Three taps, one request: n1 is already read, and the second tap on n0 comes while its first
    // mark is still held.
    fireEvent.press(row('n1'));
    fireEvent.press(row('n0'));
    fireEvent.press(row('n0'));
    await until(() => h.count === 1, 'the mark request');
    await quietly();
    expect(marks()).toHaveLength(1);
    expect(marks()[0].body).toEqual({notificationId: 'n0'});
    // The reply sets state in the screen, so it is released inside act to have those updates
    // applied.
    await act(async () => h.release({json: {success: true}}));
    await until(() => !isUnread('n0'), 'the row read');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByRole('button', {name: 'Mark all as read'})).toBeNull();
  });

  it('leaves a row unread and tappable after a failed mark', async () => {
    recordConsole();
    seed(1);
    await openNotifications();
    backend.on('POST', '/api/notifications/mark-read', () => ({
      status: 500,
      json: {},
    }));
    fireEvent.press(row('n0'));
    await until(() => marks().length === 1, 'the mark');
    await quietly();
    expect(console.error).toHaveBeenCalledWith(
      'Error marking notification as read:',
      expect.anything(),
    );
    expect(isUnread('n0')).toBe(true);
    // A failed mark must also clear the row's busy state; otherwise this second tap would be
    // ignored and no second request would come.
    fireEvent.press(row('n0'));
    await until(() => marks().length === 2, 'the second try');
  });

  it('"Mark all as read" follows the unread count, not the rows', async () => {
    seed(12, true);
    // The unread note is n11, the last of twelve, so page 1 shows no dot while the count is 1. The
    // control has to appear on the count alone.
    notificationsOf(backend, ME)[11].isRead = false; // only on page 2
    await openNotifications();
    const markAll = () =>
      screen.queryByRole('button', {name: 'Mark all as read'});
    await until(() => !!markAll(), 'the control');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    fireEvent.press(markAll()!);
    await until(() => !markAll(), 'the count to reach 0');
    expect(marks()[0].body).toEqual({markAll: true});
    // Page 2 is fetched after the mark, so n11 arrives from the backend already read.
    reachEnd('notifications-list');
    await until(() => ids().length === 12, 'page 2');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('drops a further page that a refresh overtook, and asks again for page 2', async () => {
    seed(30);
    await openNotifications();
    const h = held();
    let holdPageTwo = true;
    backend.on('GET', '/api/notifications', req => {
      const page = Number(req.query.get('page'));
      // Only the first request for page 2 is held. Clearing the flag lets the later one get a
      // normal reply, which the end of the test depends on.
      if (page === 2 && holdPageTwo) {
        holdPageTwo = false;
        return h.handler();
      }
      return pageOf(page);
    });
    reachEnd('notifications-list');
    await until(() => h.count === 1, 'page 2');
    addNotification(backend, ME, {id: 'fresh', title: 'Fresh one'});
    pullToRefresh('notifications-list');
    await until(() => ids()[0] === 'fresh', 'the refreshed page 1');
    // A well-formed, successful page 2, so nothing in its content gives a reason to reject it. It
    // must be dropped because the refresh came after its request.
    h.release({
      json: {
        success: true,
        notifications: [
          {
            id: 'late',
            type: 'GAME_POST',
            title: 'Late',
            message: '',
            isRead: false,
            createdAt: new Date().toISOString(),
          },
        ],
        page: 2,
        totalPages: 3,
      },
    });
    await quietly();
    expect(ids()).not.toContain('late');
    // The dropped page must not count as loaded: the next request is for page 2, not 3, and brings
    // the list to 20 rows.
    reachEnd('notifications-list');
    await until(() => ids().length === 20, 'page 2 again');
    expect(listRequests().at(-1)!.query.get('page')).toBe('2');
  });

  it('shows a row once when a new notification shifts the pages', async () => {
    seed(15);
    await openNotifications();
    // The new note pushes the server's pages down by one: page 2 now starts with n9, which page 1
    // already showed. The repeat is dropped and n10 to n14 are appended, giving 15 rows. The new
    // note itself belongs to page 1, so it doesn't appear without a refresh.
    addNotification(backend, ME, {id: 'fresh', title: 'Fresh one'});
    reachEnd('notifications-list');
    await until(() => ids().length > 10, 'page 2');
    expect(ids()).toEqual(Array.from({length: 15}, (_, i) => `n${i}`));
  });

  it('the back arrow lands on the Feed tab', async () => {
    await openNotifications();
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await until(() => currentRoute()?.name === 'Feed', 'the Feed tab');
  });
});
