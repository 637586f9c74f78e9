// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { DEMO_NOTIFICATIONS, seedNotifications } from '../../../server/seed/notifications';
import { getConfig } from '../../config/clientConfig';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import type { NotificationRecord } from '../../backend/notification/slice';
import type { AppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { recordingRequest, signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import ConnectedNotificationContainer, { NotificationContainer } from './NotificationContainer';
import { NotificationList, NO_NOTIFICATIONS } from './NotificationList';

/**
 * The tests change this object in place and the screens read the same one through getConfig, so a
 * field changed here must be put back in afterEach or it leaks into the next test.
 */
const config = getConfig();
const local = startLocalServer(DEMO_LEARNER);
let store: AppStore;
let layer: ReturnType<typeof recordingRequest>;

const LIST = '/api/v1/notifications';
const MARK_READ = '/api/v1/notifications/mark_read';

// The server and its database are shared by the whole file, and opening the screen marks the rows
// read there, so they are seeded anew for each test. A new request log lets a test compare the
// complete list of what was sent.
beforeEach(() => {
  layer = recordingRequest();
  store = signedInStore(local.signIn, layer);
  // Every test starts from the demo notifications as seeded: the two old ones read, the rest not.
  local.server.db.prepare('DELETE FROM notifications').run();
  seedNotifications(local.server.db);
});

afterEach(() => {
  setWindowSize(1024, 768);
  config.navbar.landscapeActive = true;
  config.apiUrls.apiUrl = local.server.url;
});

/**
 * The last route catches whatever path "View" leads to, so a test can see that the screen was left
 * without drawing the real target.
 */
const routes = (element = <ConnectedNotificationContainer />) => [
  { path: '/notifications', element },
  { path: '/before', element: <div data-testid="before" /> },
  { path: '*', element: <div data-testid="opened" /> },
];

/**
 * Puts "/before" under the screen in the history, which gives a step back somewhere to land.
 * Without an element the connected container is drawn, which talks to the local server through the
 * store.
 */
function open(element?: React.ReactElement) {
  return renderAt('/notifications', routes(element), { store, history: ['/before'] });
}

/**
 * The query form gives an empty array when there are no rows, so it can be polled inside waitFor
 * and compared with a length of 0.
 */
const items = () => screen.queryAllByTestId('notification-item');

/**
 * The given fields are spread last and win over the defaults. No link is set by default, so a test
 * that needs one passes it together with contains_link.
 */
function record(fields: Partial<NotificationRecord>): NotificationRecord {
  return {
    id: 1,
    title: 'T',
    description: 'D',
    created_at: 'now',
    contains_link: false,
    read: false,
    ...fields,
  };
}

describe('NotificationContainer', () => {
  it('shows the learner’s notifications newest first with their read marks, and marks them all read', async () => {
    open();
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    await waitFor(() => expect(items()).toHaveLength(DEMO_NOTIFICATIONS.length));
    // reverse works in place, so the seed list is copied first; otherwise the shared array would
    // stay reversed for later tests.
    const newestFirst = [...DEMO_NOTIFICATIONS].reverse();
    expect(items().map((li) => within(li).getByRole('heading').textContent)).toEqual(
      newestFirst.map((n) => n.title),
    );
    // The read marks are those the list carried, although every notification is read at the server now.
    expect(items().map((li) => li.querySelector('i.check') !== null)).toEqual(newestFirst.map((n) => n.read));
    // "View" is expected on exactly those rows whose seed has a link, compared row by row in the
    // order shown.
    expect(items().map((li) => within(li).queryByRole('button', { name: 'View' }) !== null)).toEqual(
      newestFirst.map((n) => n.link !== null),
    );
    // Both requests leave in the same effect, so they are sorted and their order does not matter.
    // Comparing the whole list also proves that neither was sent twice.
    expect(layer.sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      `GET ${LIST}`,
      `POST ${MARK_READ}`,
    ]);
    // The screen does not wait for the marking, so the rows can be drawn before the server has
    // stored it; the database is polled until no unread row is left.
    await waitFor(() =>
      expect(
        local.server.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE read_at IS NULL').get(),
      ).toEqual({ n: 0 }),
    );
    expect(document.getElementById('navbar-notificationBtn')).toBeNull();
  });

  it('"View" replaces the screen with the notification’s route, so Back leads to the screen before', async () => {
    const { router } = open();
    await waitFor(() => expect(items().length).toBeGreaterThan(0));
    const help = items().find((li) => li.textContent?.includes('Need a hand?'))!;
    fireEvent.click(within(help).getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    expect(router.state.location.pathname).toBe('/helpdesk');
    // Had "View" pushed its route instead of replacing, this step back would land on the
    // notifications again and "/before" would not appear.
    await router.navigate(-1);
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
  });

  it('shows the empty note when the learner has no notifications', async () => {
    local.server.db.prepare('DELETE FROM notifications').run();
    open();
    await waitFor(() => expect(screen.getByText(NO_NOTIFICATIONS)).toBeTruthy());
    expect(items()).toHaveLength(0);
    expect(document.querySelector('i.inbox.circular')).not.toBeNull();
  });

  it('a failed list shows its texts on the error page, and the marking was still sent', async () => {
    // Set before open(), because the requests go out as soon as the screen mounts. The list
    // request fails here for want of a connection, not with an answer from the server.
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    open();
    await waitFor(() => expect(screen.getByTestId('error-message').textContent).toBe(NO_CONNECTION_TEXT));
    expect(layer.sent.map((r) => r.path).sort()).toEqual([LIST, MARK_READ]);
  });

  // The texts are joined with a line break, so two give "First\nSecond", while an empty list and a
  // missing failure both give an empty message on an error page that is still shown.
  it.each([
    ['several texts, one per line', { errors: ['First', 'Second'] }, 'First\nSecond'],
    ['no texts', { errors: [] }, ''],
    ['nothing at all', undefined, ''],
  ])('a failure with %s shows them on the error page', async (_name, failure, shown) => {
    let marked = 0;
    open(
      <NotificationContainer
        notifications={[]}
        actions={{
          fetchNotification: () => Promise.reject(failure),
          markedReadNotifications: () => {
            // Counts the calls, to show that the marking goes out once even though the list fails.
            // Its own rejection carries a different text, which would break the comparison of the
            // message if it reached the page.
            marked += 1;
            return Promise.reject({ errors: ['not shown'] });
          },
        }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(screen.getByTestId('error-message').textContent).toBe(shown);
    expect(marked).toBe(1);
  });

  it('a failed marking changes nothing on the screen', async () => {
    // The fake fetch resolves without delivering anything: the row comes from the notifications
    // prop, and the resolved promise only ends the loading state.
    open(
      <NotificationContainer
        notifications={[record({ title: 'Still here' })]}
        actions={{
          fetchNotification: () => Promise.resolve(),
          markedReadNotifications: () => Promise.reject({ errors: ['Marking failed'] }),
        }}
      />,
    );
    await waitFor(() => expect(screen.getByText('Still here')).toBeTruthy());
    expect(screen.queryByText('Marking failed')).toBeNull();
  });

  // The bar shows in landscape or when the setting is on, so 390 by 844 with the setting off is
  // the one case of height 0. The drawer follows the shape alone: the setting brings the bar back
  // in portrait but leaves the drawer hidden.
  it.each([
    ['portrait without the bar setting', 390, 844, false, '0px', 'true'],
    ['portrait with the bar setting', 390, 844, true, '60px', 'true'],
    ['landscape', 1024, 768, false, '60px', 'false'],
  ])('%s: bar %s, drawer hidden %s', async (_name, w, h, landscapeActive, height, hidden) => {
    // Size and setting come before open(), since the list reads both while it draws.
    setWindowSize(w, h);
    config.navbar.landscapeActive = landscapeActive;
    open();
    await waitFor(() => expect(items().length).toBeGreaterThan(0));
    expect(screen.getByTestId('navbar-bar').style.height).toBe(height);
    expect(document.getElementById('drawer-menu')!.getAttribute('aria-hidden')).toBe(hidden);
    expect(document.getElementById('navbar-backBtn')).not.toBeNull();
  });
});

describe('NotificationItem', () => {
  // Two separate checks are covered: contains_link alone decides whether the button is drawn, and
  // inAppRoute decides whether a press leads anywhere. The first row has no button to press; the
  // other five draw one that does nothing.
  it.each([
    ['a link but no link flag', false, record({ contains_link: false, link: { url: '/feed' } })],
    ['the link flag but no link', true, record({ contains_link: true, link: null })],
    ['the link flag and a link without its url', true, record({ contains_link: true, link: {} })],
    ['another site', true, record({ contains_link: true, link: { url: 'https://elsewhere.example/feed' } })],
    [
      'an address without a scheme',
      true,
      record({ contains_link: true, link: { url: '//elsewhere.example' } }),
    ],
    ['a script', true, record({ contains_link: true, link: { url: 'javascript:alert(1)' } })],
  ])('with %s: "View" shown %s, and a press stays on the screen', (_name, shown, n) => {
    const { router } = renderAt(
      '/notifications',
      routes(<NotificationList notifications={[n]} loading={false} />),
    );
    const view = screen.queryByRole('button', { name: 'View' });
    expect(view !== null).toBe(shown);
    if (view) fireEvent.click(view);
    expect(router.state.location.pathname).toBe('/notifications');
  });

  // A leading "#" is cut off before the router gets the path, so "#/singleFeed/7" opens
  // "/singleFeed/7", while "/feed" passes unchanged.
  it.each([
    ['/feed', '/feed'],
    ['#/singleFeed/7', '/singleFeed/7'],
  ])('follows the in-app route %s', (url, path) => {
    const n = record({ contains_link: true, link: { url } });
    const { router } = renderAt(
      '/notifications',
      routes(<NotificationList notifications={[n]} loading={false} />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(router.state.location.pathname).toBe(path);
  });
});
