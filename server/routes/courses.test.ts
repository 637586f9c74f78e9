/*
 * Drives the course routes through the whole app, from HTTP request to database and back. Before
 * each test a new in-memory database is seeded and the demo learner signs in through the real
 * route, which gives the token that send attaches by default. Tests therefore do not see each
 * other's marks. Several of them write through one route and read through another, to show that a
 * mark reaches the library or the tracker.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { openDb } from '../db';
import { seedDemo } from '../seed/index';
import { DEMO_LEARNER } from '../seed/accounts';
import { DEMO_COURSES } from '../seed/library';

let app: ReturnType<typeof createApp>['app'];
let learner: { token: string; user: { id: number } };

/**
 * A call without a body becomes a GET, one with a body a POST. The default token is evaluated at
 * each call, so it belongs to the current test's learner; passing null leaves out the
 * Authorization header, while undefined would bring the default back.
 */
async function send(path: string, body?: unknown, token: string | null = learner.token) {
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeEach(async () => {
  const db = openDb(':memory:');
  seedDemo(db);
  app = createApp({ db }).app;
  learner = (await (
    await app.request('/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_LEARNER),
    })
  ).json()) as typeof learner;
});

const course = DEMO_COURSES.safetyEssentials;

describe('a course of the library', () => {
  it('answers its own configuration, an empty one for a course without, and refuses other ids', async () => {
    const own = await send(`/api/v1/courses/${course}/client_config`);
    expect(own.status).toBe(200);
    expect(own.body.app_configuration).toMatchObject({ colors: expect.any(Object) });
    expect((await send(`/api/v1/courses/${DEMO_COURSES.handlingEquipment}/client_config`)).body).toEqual({
      app_configuration: {},
    });
    expect((await send('/api/v1/courses/999/client_config')).status).toBe(404);
    // The dot makes the id malformed, which is refused with 400 before the library is searched;
    // 999 is well formed but absent, hence 404.
    expect((await send('/api/v1/courses/a.b/client_config')).status).toBe(400);
    expect((await send(`/api/v1/courses/${course}/client_config`, undefined, null)).status).toBe(401);
  });

  it('keeps the topic opened last, which the library and the course then carry for this learner', async () => {
    expect((await send(`/api/v1/courses/${course}/last_location`, { lastLocation: 1 })).status).toBe(200);
    const library = (await send('/api/v1/library')).body as { nodeList: Array<{ nodeList: unknown[] }> };
    // Courses sit two levels down in the library: the root's first child is a group, and its
    // nodeList holds the courses.
    const inLibrary = library.nodeList[0].nodeList.find((c) => (c as { id: number }).id === course);
    expect(inLibrary).toMatchObject({ lastLocation: 1 });
    expect((await send(`/api/v1/courses/${course}`)).body).toMatchObject({ id: course, lastLocation: 1 });
  });

  // Safety Essentials has two topics with decks (a third has none): stations 0 and 1.
  it.each([[2], [-1], [0.5], ['1'], [null]])('refuses the station index %j', async (lastLocation) => {
    const answer = await send(`/api/v1/courses/${course}/last_location`, { lastLocation });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(['lastLocation must be a whole number from 0 to 1']);
  });

  it('keeps a rating in the course history the tracker returns, beside the progress there', async () => {
    // The progress is pushed first so that the rating has an existing state to be merged into.
    const push = await send('/api/v1/tracker', {
      entries: [
        {
          id: 'scorm-1',
          kind: 'state',
          data: {
            programs: [],
            topics: [],
            deck: [],
            courses: [{ courseId: course, userId: learner.user.id, currentState: { completion: true } }],
          },
        },
      ],
    });
    expect(push.body).toMatchObject({ accepted: ['scorm-1'], rejected: [] });
    expect((await send(`/api/v1/courses/${course}/rating`, { rating: 4 })).body).toEqual({ rating: 4 });
    const tracker = (await send(`/api/v1/tracker/${learner.user.id}`)).body as {
      course_histories: Array<{ courseId: number; currentState: unknown }>;
    };
    // The array must have exactly one entry, so this also shows that the rating updated the
    // course's history row and did not add a second one.
    expect(tracker.course_histories).toEqual([
      expect.objectContaining({ courseId: course, currentState: { completion: true, rating: 4 } }),
    ]);
  });

  it.each([[0], [6], [3.5], ['5']])('refuses the rating %j', async (rating) => {
    // 0 and 6 lie just outside the range, 3.5 is not whole, and '5' is refused because strings are
    // not converted.
    expect((await send(`/api/v1/courses/${course}/rating`, { rating })).status).toBe(422);
  });
});
