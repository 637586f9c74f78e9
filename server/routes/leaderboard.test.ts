/*
 * Tests the leaderboard at two levels: the ranking function on its own with five made-up learners,
 * then the route over HTTP on a real server that is started once. The sign-in before the tests
 * stores the demo learner's token and id, which the request helper puts into each call. The route
 * tests share stored data: the first needs the demo learner to have no history of course 201, and
 * the tracker test then adds one for course 202.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_LEARNER } from '../seed/accounts';
import { DEMO_RANKED } from '../seed/leaderboard';
import { LEADERBOARD_METRICS, rankLearners, type LeaderboardEntry } from './leaderboard';

let server: RunningServer;
let token = '';
let userId = 0;

/**
 * The default query is built at each call, so it holds the signed-in learner's id and not the
 * initial 0. Passing undefined selects that default, while an empty string sends no query at all.
 */
const board = (course: string | number, query = `?userId=${userId}&order_by=ASC&no=10`, auth = true) =>
  fetch(`${server.url}/api/v1/course_histories/courseLeaderBoard/${course}${query}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  }).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as Record<string, LeaderboardEntry[]>,
  }));

beforeAll(async () => {
  server = await startServer();
  const res = await fetch(server.url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  const body = (await res.json()) as { token: string; user: { id: number } };
  token = body.token;
  userId = body.user.id;
});
afterAll(() => server.close());

/**
 * Builds the input that rankLearners takes. Score is 0 unless given, as the cases below rank by
 * ViewedPercentage.
 */
const learner = (id: number, name: string, ViewedPercentage: number, Score = 0) => ({
  userId: id,
  username: name,
  values: { ViewedPercentage, Score },
});

describe('rankLearners', () => {
  // Bea and Cal tie at 90, so the cases cover a shared rank, the gap after it and the ordering by
  // name.
  const five = [
    learner(1, 'Ann', 40),
    learner(2, 'Bea', 90),
    learner(3, 'Cal', 90),
    learner(4, 'Dov', 10),
    learner(5, 'Eli', 70),
  ];
  // ASC means best first, and DESC is its exact reverse, so the tied pair swaps too. Asker 9 is
  // not among the five and adds no row. In the third case the cut keeps Bea and Cal, and asker 4
  // (Dov) follows with rank 5; in the last, asker 2 (Bea) is already shown and is not repeated.
  it.each([
    ['ASC', 10, 9, ['Bea 1', 'Cal 1', 'Eli 3', 'Ann 4', 'Dov 5']],
    ['DESC', 10, 9, ['Dov 5', 'Ann 4', 'Eli 3', 'Cal 1', 'Bea 1']],
    // The asking learner comes after the cut when it leaves them out, with their own rank.
    ['ASC', 2, 4, ['Bea 1', 'Cal 1', 'Dov 5']],
    ['ASC', 3, 2, ['Bea 1', 'Cal 1', 'Eli 3']],
  ] as const)('order %s, no %d, asked by %d', (order, no, asker, rows) => {
    const list = rankLearners(five, 'ViewedPercentage', { order, no, userId: asker });
    expect(list.map((e) => `${e.username} ${e.rank}`)).toEqual(rows);
    // An entry carries the value of the ranked metric only, under that metric's own name.
    expect(list[0]).toHaveProperty('ViewedPercentage');
    expect(list[0]).not.toHaveProperty('Score');
  });
});

describe('GET /api/v1/course_histories/courseLeaderBoard/:courseId', () => {
  it('ranks the demo learners of the course in every metric, best first', async () => {
    const { status, body } = await board(201);
    expect(status).toBe(200);
    // Comparing arrays also checks the order of the keys, which is the order in which the app
    // shows the metrics.
    expect(Object.keys(body)).toEqual([...LEADERBOARD_METRICS]);
    // The request asks for ten rows, so this comparison holds only while at most ten demo learners
    // have course 201.
    const inCourse = DEMO_RANKED.filter((l) => l.courses[201]).map((l) => `${l.firstName} ${l.lastName}`);
    for (const metric of LEADERBOARD_METRICS) {
      // Both sides are sorted by name, so this checks only who is on the board; the comparison of
      // values below checks the order.
      expect(body[metric].map((e) => e.username).sort()).toEqual([...inCourse].sort());
      const values = body[metric].map((e) => e[metric] as number);
      expect(values).toEqual([...values].sort((a, b) => b - a));
      expect(values.every((v) => v >= 0 && v <= 100)).toBe(true);
    }
    // Priya did every deck of the course with the best score.
    expect(body.Score[0]).toMatchObject({ username: 'Priya Nair', rank: 1, Score: 92 });
    expect(body.ViewedPercentage.find((e) => e.username === 'Priya Nair')).toMatchObject({
      rank: 1,
      ViewedPercentage: 100,
    });
    // The demo learner has not started it: no entry of theirs.
    expect(body.ViewedPercentage.some((e) => e.userId === userId)).toBe(false);
  });

  it('puts the learner on the board once the tracker push stores their course progress', async () => {
    // One entry carries the deck, topic and course states together. The course state puts the
    // learner on the board, and the topic state supplies the partly finished topic that the
    // percentage counts.
    const push = await fetch(server.url + '/api/v1/tracker', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        entries: [
          {
            id: 'lb-1',
            kind: 'state',
            data: {
              userId,
              deck: [{ deckId: 'deck113', userId, currentState: { viewAttempts: 1, completion: true } }],
              topics: [
                {
                  topicId: 304,
                  userId,
                  currentState: {
                    completion: false,
                    decksState: { deck113: true, videck109: false, docdeck110: false },
                  },
                },
              ],
              courses: [
                {
                  courseId: 202,
                  userId,
                  currentState: {
                    viewAttempts: 1,
                    completion: false,
                    score: 130,
                    topicsState: { 304: false, 305: false },
                  },
                },
              ],
            },
          },
        ],
      }),
    });
    // The tracker answers with the ids it took, so a refused push fails here and not later as a
    // missing row on the board.
    expect(((await push.json()) as { accepted: string[] }).accepted).toEqual(['lb-1']);
    // The expected Score rank of 1 does not depend on the other learners of course 202: 100 is the
    // highest value possible, and ties share a rank.
    const { body } = await board(202);
    // Two tracked topics, one of them open with one deck of three done: 50 + 100/6.
    expect(body.ViewedPercentage.find((e) => e.userId === userId)).toMatchObject({
      username: 'Dana Reyes',
      ViewedPercentage: 67,
    });
    // A stored score out of range is shown at its bound.
    expect(body.Score.find((e) => e.userId === userId)).toMatchObject({ Score: 100, rank: 1 });
  });

  // Each row gives a name, course, query, whether to send the token, and the status. 1000 has too
  // many digits for the row count's pattern, while 0 fits the pattern but lies below the range.
  it.each([
    ['no sign-in', 201, undefined, false, 401],
    ['another learner', 201, '?userId=OTHER&order_by=ASC&no=10', true, 403],
    ['a bad order', 201, '?order_by=UP', true, 400],
    ['too many rows', 201, '?no=1000', true, 400],
    ['no rows', 201, '?no=0', true, 400],
    ['a course not in the library', 999, '', true, 404],
    ['a course id that is not plain', 'a%20b', '', true, 400],
  ] as const)('refuses %s', async (_, course, query, auth, status) => {
    // The placeholder is replaced inside the test because the table is built before the sign-in,
    // when userId is still 0. The next id need not belong to anyone: the route compares it with
    // the session's user and refuses.
    const res = await board(course, query?.replace('OTHER', String(userId + 1)), auth);
    expect(res.status).toBe(status);
    expect(Array.isArray((res.body as unknown as { errors: unknown }).errors)).toBe(true);
  });
});
