// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { failure, type RequestLayer } from '../../backend/communication/request';
import { AUTH, type User } from '../../backend/authentication/slice';
import { record } from '../../backend/storage/actionRecord';
import { createAppStore } from '../../backend/storage/store';
import {
  fetchLeaderboard,
  UNREADABLE_LEADERBOARD,
  type LeaderboardAnswer,
  type LeaderboardEntry,
} from '../../backend/leaderboard/actions';
import { renderAt, oneScreen } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import ConnectedLeaderboardContainer from './LeaderboardContainer';
import { LeaderboardBoards } from './LeaderboardBoards';
import { LeaderboardList, MEDAL_COLOURS } from './LeaderboardList';

/**
 * Checks the leaderboard from the single request up to the whole screen. `answering` builds a
 * request layer with a fixed body, `storeFor` puts it under a store with a signed-in learner, and
 * `entry` makes the rows, so reading, own line and ranking are tested on hand-made data. The last
 * group renders the connected container against the local server, which is set up once here for
 * the demo learner.
 */
const local = startLocalServer(DEMO_LEARNER);

// Puts the window back to 1024 by 768, so that no test inherits a size, and with it an
// orientation, from the one before it.
afterEach(() => setWindowSize(1024, 768));

/** A Request layer that answers every read with this body (or text), noting what it was asked. */
function answering(body: unknown, asText = false) {
  // Filled by `fetch` below and returned by reference, so a test reads it after dispatching.
  const calls: unknown[][] = [];
  const layer: RequestLayer = {
    getToken: async () => 'token',
    fetch: async (...args: unknown[]) => {
      // Keeps the whole argument list, so a test can tell a call with the path alone from one that
      // also passed options.
      calls.push(args);
      // Each call gets a new Response, since a body can be read only once. With `asText` the body
      // goes out as it stands: '<html>' put through `JSON.stringify` would become a quoted string,
      // which is valid JSON.
      return new Response(asText ? String(body) : JSON.stringify(body), { status: 200 });
    },
  };
  return { layer, calls };
}

/**
 * Signs the learner in by recording a successful `AUTH` directly, so no sign-in request goes
 * through `layer`, and the calls a test counts are the leaderboard's own.
 */
function storeFor(layer: RequestLayer, userId: unknown) {
  const store = createAppStore({ persist: false, requestLayer: layer });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't', user: { id: userId } as User }));
  return store;
}

/**
 * The metric's value sits under the metric's own name, as in `{ Score: 9 }`; empty `fields` give a
 * row without a value.
 */
const entry = (userId: number, username: string, rank: number | string, fields: Record<string, unknown>) =>
  ({ userId, username, rank, ...fields }) as LeaderboardEntry;

describe('fetchLeaderboard', () => {
  it('reads the fixed path of the course for the signed-in learner, with the path alone', async () => {
    const answer = { Score: [entry(42, 'Ann', 1, { Score: 9 })] };
    const { layer, calls } = answering(answer);
    const store = storeFor(layer, 42);
    await expect(store.dispatch(fetchLeaderboard('7'))).resolves.toEqual(answer);
    // The 7 is the course passed in and the 42 comes from the store's user. The outer list holds
    // the calls and the inner one the arguments, so a second request or a second argument would
    // fail here too.
    expect(calls).toEqual([['/api/v1/course_histories/courseLeaderBoard/7?userId=42&order_by=ASC&no=10']]);
  });

  // All three bodies parse as JSON. A list and null both have the `typeof` 'object', so each gets
  // its own row; in the third the fault lies one level down, and the text names the metric.
  it.each([
    ['a list', [], UNREADABLE_LEADERBOARD],
    ['null', null, UNREADABLE_LEADERBOARD],
    ['a metric that is no list', { Score: 5 }, `${UNREADABLE_LEADERBOARD}: Score is not a list`],
  ])('refuses an answer that is %s', async (_, body, text) => {
    const store = storeFor(answering(body).layer, 1);
    await expect(store.dispatch(fetchLeaderboard(1))).rejects.toEqual({ errors: [text] });
  });

  it('refuses an answer that is not JSON, and passes a refused request on unchanged', async () => {
    const store = storeFor(answering('<html>', true).layer, 1);
    await expect(store.dispatch(fetchLeaderboard(1))).rejects.toEqual({
      errors: [`${UNREADABLE_LEADERBOARD}: the answer is not JSON`],
    });
    const refused = failure('No such course');
    const layer: RequestLayer = { getToken: async () => null, fetch: () => Promise.reject(refused) };
    // `toBe` asks for the very same object, so a failure that was copied or wrapped in the
    // unreadable-answer text would not pass.
    await expect(storeFor(layer, 1).dispatch(fetchLeaderboard(1))).rejects.toBe(refused);
  });

  it('drops rows that are not records and keeps the metrics in the order of the answer', async () => {
    // `B` stands before `A`, so sorting by name would show. The bare number 1 in front of a real
    // row is dropped, which leaves one row, and the empty `A` still counts as a metric.
    const store = storeFor(answering({ B: [1, entry(1, 'A', 1, { B: 3 })], A: [] }).layer, 1);
    const answer = await store.dispatch(fetchLeaderboard(1));
    expect(Object.keys(answer)).toEqual(['B', 'A']);
    expect(answer.B).toHaveLength(1);
  });
});

describe('LeaderboardBoards', () => {
  // Learner 42 has a numeric rank in the first metric, a rank given as text in the second and no
  // row in the third, which covers the cases of the own line.
  const answer: LeaderboardAnswer = {
    ViewedPercentage: [
      entry(5, 'Bea', 1, { ViewedPercentage: 90 }),
      entry(42, 'Dana', 2, { ViewedPercentage: 67 }),
    ],
    Score: [entry(42, 'Dana', 'first', { Score: 100 })],
    Points: [entry(5, 'Bea', 1, { Points: 12 })],
  };
  const boards = (currentUser: unknown, data = answer) =>
    renderAt(
      '/board',
      oneScreen('/board', <LeaderboardBoards leaderboardData={data} currentUser={currentUser} />),
    );

  it('gives one slide per metric in the answer’s order, titled by the metric’s own name', () => {
    boards(42);
    const slides = screen.getAllByTestId('leaderboard-slide');
    // Titles use the metric's raw name, while the own line uses its label; that is why
    // 'ViewedPercentage' here becomes 'Completion' in the next test.
    expect(slides.map((s) => within(s).getByTestId('leaderboard-title').textContent)).toEqual([
      'ViewedPercentage Leaderboard',
      'Score Leaderboard',
      'Points Leaderboard',
    ]);
  });

  // After the learner's id, each row lists name, rank and value for the three slides, gathered by
  // `...lines`. For undefined, `ownEntry` gets no number to look for, so each part falls back to
  // "-".
  it.each([
    // The learner's id held as a text still finds the entry of the number.
    [
      '42',
      ['Dana', 'Rank: 2', 'Completion: 67'],
      ['Dana', 'Rank: first', 'Score: 100'],
      ['-', 'Rank: -', 'Points: -'],
    ],
    [
      42,
      ['Dana', 'Rank: 2', 'Completion: 67'],
      ['Dana', 'Rank: first', 'Score: 100'],
      ['-', 'Rank: -', 'Points: -'],
    ],
    [
      undefined,
      ['-', 'Rank: -', 'Completion: -'],
      ['-', 'Rank: -', 'Score: -'],
      ['-', 'Rank: -', 'Points: -'],
    ],
  ])('learner %s: the own line of each slide, "-" without an entry', (currentUser, ...lines) => {
    boards(currentUser);
    const own = screen
      .getAllByTestId('leaderboard-own')
      .map((el) =>
        ['name', 'rank', 'value'].map(
          (part) => within(el).getByTestId(`leaderboard-own-${part}`).textContent,
        ),
      );
    expect(own).toEqual(lines);
  });

  it('shows only the background and the bar for an answer without metrics', () => {
    boards(42, {});
    expect(screen.queryAllByTestId('leaderboard-slide')).toHaveLength(0);
    // The slider is left out as a whole instead of being drawn without items.
    expect(screen.queryByTestId('html-slider')).toBeNull();
    expect(screen.getByTestId('full-page-background')).toBeTruthy();
    expect(screen.getByRole('button', { name: /back/i })).toBeTruthy();
  });
});

describe('LeaderboardList', () => {
  it('puts the medals on the first three rows whatever their ranks, then the ranks; bars held to 0-100', () => {
    // The ranks 2, 2, 1 are out of order, so medals given by rank would show. The scores cover the
    // ways to a bar: 150 is cut to 100, 70 stays, -5 is raised to 0, and both 'lots' and the
    // missing value give 0.
    const rows = [
      entry(1, 'A', 2, { Score: 150 }),
      entry(2, 'B', 2, { Score: 70 }),
      entry(3, 'C', 1, { Score: -5 }),
      entry(4, 'D', 4, { Score: 'lots' }),
      entry(5, 'E', '5th', {}),
    ];
    renderAt('/l', oneScreen('/l', <LeaderboardList data={rows} type="Score" />));
    const items = screen.getAllByTestId('leaderboard-row');
    // `?? null` turns a missing medal into a value that can be compared, so position and absence
    // are checked in one list.
    expect(
      items.map((li) => within(li).queryByTestId('leaderboard-medal')?.getAttribute('data-colour') ?? null),
    ).toEqual([...MEDAL_COLOURS, null, null]);
    // Pins the colours themselves, because the check above compares the constant with its own use
    // and would pass after any change to it.
    expect(MEDAL_COLOURS).toEqual(['#ae9302', '#747474', 'darkgoldenrod']);
    expect(items.map((li) => within(li).queryByTestId('leaderboard-rank')?.textContent ?? null)).toEqual([
      null,
      null,
      null,
      '4',
      '5th',
    ]);
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-valuenow'))).toEqual([
      '100',
      '70',
      '0',
      '0',
      '0',
    ]);
  });
});

describe('LeaderboardContainer against the local server', () => {
  // The store is made inside the function, so each opening has its own. The catch-all route takes
  // any path other than a leaderboard.
  const open = (path: string) =>
    renderAt(
      path,
      [
        { path: '/leaderboard/:course_id', element: <ConnectedLeaderboardContainer /> },
        { path: '*', element: <div data-testid="elsewhere" /> },
      ],
      { store: signedInStore(local.signIn), history: ['/courses/201'] },
    );

  it('loads the course’s boards, with the demo learners ranked', async () => {
    open('/leaderboard/201');
    // Checked before anything is awaited: the request's promise cannot settle until this test
    // yields, so the loading view must still be there.
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('leaderboard-slide')).toHaveLength(2));
    const [completion, score] = screen.getAllByTestId('leaderboard-slide');
    expect(within(completion).getByTestId('leaderboard-title').textContent).toBe(
      'ViewedPercentage Leaderboard',
    );
    expect(within(score).getAllByTestId('leaderboard-name')[0].textContent).toBe('Priya Nair');
    // The demo learner has not started the course.
    expect(within(completion).getByTestId('leaderboard-own').textContent).toContain('Completion: -');
  });

  it('shows the error page with the server’s texts when the course is not there', async () => {
    // No course 999 exists on the server. The refusal goes through `failureTexts` into the
    // container's state, and from there to the error page.
    open('/leaderboard/999');
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(screen.getByTestId('error-page').textContent).toContain('There is no such course in your library');
  });
});
