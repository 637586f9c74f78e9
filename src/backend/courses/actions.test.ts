/*
 * Tests how SCORM reports become course progress, and how the course actions behave when the
 * server's answer is unusable or a refusal. The folding is checked first as a pure function, then
 * along its whole path: into the store, into the tracker queue, to the local server and back out
 * of the tracker's answer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COURSES } from '../../../server/seed/library';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { request, type RequestLayer } from '../communication/request';
import { fetchLibrary } from '../storage/libraryActions';
import { pushTrackerToServer } from '../tracker/actions';
import {
  aggregateScorm,
  foldScorm,
  getClientConfig,
  NO_COURSE_CONFIG,
  pushScormState,
  setLastLocation,
} from './actions';

const local = startLocalServer();
const id = DEMO_COURSES.handlingEquipment;

/**
 * The library must be loaded before a course action runs, since the actions look the course up in
 * the store and reject when it is absent. A layer passed in replaces the request layer for this
 * store.
 */
async function learner(layer?: RequestLayer) {
  const store = signedInStore(local.signIn, layer);
  await store.dispatch(fetchLibrary());
  return store;
}

describe('a course played as one SCORM package', () => {
  it.each([
    [{ 'cmi.core.lesson_status': 'incomplete' }, false, undefined],
    [{ 'cmi.core.lesson_status': 'passed', 'cmi.core.score.raw': '85' }, true, 85],
    [{ 'cmi.completion_status': 'completed', 'cmi.score.raw': 'n/a' }, true, undefined],
    [{ 'cmi.success_status': 'PASSED', score: 70 }, true, 70],
    // What the app's own player page posts.
    [{ lesson_status: 'passed', score_raw: '90', score_max: '100' }, true, 90],
  ])('reads %j as complete %s with score %s', (data, completion, score) => {
    const folded = foldScorm({ id, locations: [] }, data, 'now');
    expect(folded.currentState).toMatchObject({ completion, scorm: data, viewAttempts: 1 });
    // Compared apart from the rest because a score that is no number leaves the field out: "n/a"
    // becomes NaN and is skipped, while "85" is stored as the number 85.
    expect((folded.currentState as { score?: number }).score).toBe(score);
  });

  it('stays complete when a later report says incomplete, and keeps every field reported', () => {
    // The second fold starts from the first one's result. Its status overwrites the old one in
    // scorm, but completion was already true and stays so, which is also what the second history
    // entry records.
    const once = foldScorm({ id, locations: [] }, { 'cmi.core.lesson_status': 'completed' }, 'a');
    const twice = foldScorm(once, { 'cmi.core.lesson_status': 'incomplete', 'cmi.suspend_data': 'x' }, 'b');
    expect(twice.currentState).toMatchObject({
      completion: true,
      viewAttempts: 2,
      scorm: { 'cmi.core.lesson_status': 'incomplete', 'cmi.suspend_data': 'x' },
    });
    expect(twice.history).toEqual([
      { eventDate: 'a', completion: true },
      { eventDate: 'b', completion: true },
    ]);
  });

  it('is folded into the store, queued and pushed, and the tracker then returns it', async () => {
    const store = await learner();
    // Order matters: pushScormState copies the course's state out of the store into the queue, so
    // the report has to be folded in before.
    await store.dispatch(aggregateScorm({ 'cmi.core.lesson_status': 'passed' }, id));
    await store.dispatch(pushScormState(id));
    expect(store.getState().tracker.queue.map((e) => e.kind)).toEqual(['state']);
    await store.dispatch(pushTrackerToServer());
    expect(store.getState().tracker.queue).toEqual([]);
    const res = await request.fetch(`/api/v1/tracker/${local.signIn.user.id}`);
    const body = (await res.json()) as {
      course_histories: Array<{ courseId: number; currentState: unknown }>;
    };
    expect(body.course_histories.find((c) => c.courseId === id)?.currentState).toMatchObject({
      completion: true,
    });
  });
});

describe('the course calls', () => {
  it('refuses settings without an app configuration', async () => {
    const odd: RequestLayer = {
      getToken: request.getToken,
      // Only the settings call gets the odd answer; the rest, such as loading the library, reaches
      // the local server. An empty list is used because typeof calls it an object too, so it takes
      // the separate array check to refuse it.
      fetch: async (path, options) =>
        path.includes('client_config')
          ? new Response('{"app_configuration": []}')
          : request.fetch(path, options),
    };
    const store = await learner(odd);
    await expect(store.dispatch(getClientConfig(id))).rejects.toEqual({ errors: [NO_COURSE_CONFIG] });
  });

  it('keeps the new place in the store even when the server refuses it, and says so', async () => {
    const store = await learner();
    // The store is written before the request goes out, and the rejection undoes nothing.
    await expect(store.dispatch(setLastLocation(id, 7))).rejects.toMatchObject({ status: 422 });
    expect((store.getState().courses[String(id)] as { lastLocation?: number }).lastLocation).toBe(7);
  });
});
