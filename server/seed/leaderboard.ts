// Progress of other demo learners in the demo courses, so that the course leaderboards hold several rows. Written
// as the app's tracker push writes it: deck, topic and course histories.
import type { Db } from '../db';
import { DEMO_POSTERS } from './feed';
import { DEMO_LIBRARY } from './library';
import { deckKey } from './demoDecks';

/**
 * Progress of one learner in one course. A deck id belongs in done or in opened, not both: done
 * wins for the state, but the deck would count twice in the time share and in viewAttempts.
 */
interface SeedCourse {
  /** Deck ids the learner has done in this course. */
  done: number[];
  /** Deck ids opened but not done. */
  opened?: number[];
  /**
   * One score for the course row and for each done deck. Left out, the score key is missing from
   * the states altogether instead of being zero.
   */
  score?: number;
  minutes: number;
}

/**
 * The first three entries spread DEMO_POSTERS, so the same people post and rank under one e-mail,
 * and seedDemo hashes a single password for each. The keys of courses are course ids from the demo
 * library.
 */
export const DEMO_RANKED: Array<{
  email: string;
  firstName: string;
  lastName: string;
  courses: Record<number, SeedCourse>;
}> = [
  {
    ...DEMO_POSTERS[0],
    courses: {
      201: { done: [101, 103, 104, 105], score: 92, minutes: 48 },
      202: { done: [113, 109, 110, 107], score: 75, minutes: 35 },
    },
  },
  {
    ...DEMO_POSTERS[1],
    courses: {
      201: { done: [101, 103, 104], opened: [105], score: 70, minutes: 30 },
      202: { done: [113, 109], opened: [110], minutes: 14 },
    },
  },
  {
    ...DEMO_POSTERS[2],
    courses: {
      201: { done: [101], opened: [103], minutes: 9 },
      202: { done: [113, 109, 110, 107, 112], score: 88, minutes: 41 },
      203: { done: [114, 102], score: 64, minutes: 20 },
    },
  },
  {
    email: 'marco.silva@orvanta.test',
    firstName: 'Marco',
    lastName: 'Silva',
    courses: {
      201: { done: [101, 103], opened: [104], score: 40, minutes: 21 },
      202: { done: [113], minutes: 6 },
      203: { done: [114, 102, 101, 108], score: 81, minutes: 33 },
    },
  },
  {
    email: 'aiko.tanaka@orvanta.test',
    firstName: 'Aiko',
    lastName: 'Tanaka',
    courses: {
      201: { done: [101, 103, 104, 105], score: 85, minutes: 52 },
      202: { done: [], opened: [113], minutes: 2 },
    },
  },
];

interface Topic {
  topicId: number;
  contentList: Array<{ deckId: number; readerType: string }>;
}
interface Course {
  id: number;
  locations: Topic[];
}

/**
 * Walks down the program tree until a node's listType is courses, then takes its children as they
 * are. From the root, program 10 gives 201 and 202, program 20 leads through 21 to 203, 204, 206
 * and 207, and program 30 gives none.
 */
function coursesOf(node: { listType?: string; nodeList?: unknown[] }): Course[] {
  const children = (node.nodeList ?? []) as Array<Course & { listType?: string; nodeList?: unknown[] }>;
  return node.listType === 'courses' ? children : children.flatMap(coursesOf);
}

/**
 * The order matches the columns kind, item_key and current_state in the insert of seedLeaderboard.
 */
type Write = [kind: 'deck' | 'topic' | 'course', key: string, state: Record<string, unknown>];

/** The histories one learner's progress in one course comes to. */
function courseWrites(course: Course, seed: SeedCourse): Write[] {
  const writes: Write[] = [];
  const topicsState: Record<string, boolean> = {};
  const seconds = seed.minutes * 60;
  // Splits the course time evenly over the decks done or opened: 14 minutes over three decks is
  // 840 / 3 = 280 seconds each. The floor of 1 avoids dividing by zero when both lists are empty.
  const perDeck = Math.round(seconds / Math.max(1, seed.done.length + (seed.opened?.length ?? 0)));
  for (const topic of course.locations) {
    // A topic without decks, such as 303, is left out, since every() on an empty list is true and
    // would report it as completed.
    if (topic.contentList.length === 0) continue;
    const decksState: Record<string, boolean> = {};
    let touched = false;
    for (const deck of topic.contentList) {
      const key = deckKey(deck.readerType, deck.deckId);
      const done = seed.done.includes(deck.deckId);
      const opened = done || (seed.opened ?? []).includes(deck.deckId);
      // Recorded before the check below, so that a deck never opened counts as false and keeps its
      // topic incomplete.
      decksState[key] = done;
      if (!opened) continue;
      touched = true;
      writes.push([
        'deck',
        key,
        {
          viewAttempts: 1,
          completion: done,
          timeSpent: perDeck,
          viewedPercentage: done ? 100 : 40,
          ...(seed.score !== undefined && done ? { score: seed.score } : {}),
        },
      ]);
    }
    const completion = Object.values(decksState).every(Boolean);
    // Set for untouched topics too, though they get no row of their own; otherwise a course would
    // look complete once the visited topics were.
    topicsState[topic.topicId] = completion;
    if (touched)
      writes.push(['topic', String(topic.topicId), { completion, decksState, timeSpent: seconds }]);
  }
  writes.push([
    'course',
    String(course.id),
    {
      viewAttempts: seed.done.length + (seed.opened?.length ?? 0),
      completion: Object.values(topicsState).every(Boolean),
      timeSpent: seconds,
      ...(seed.score !== undefined ? { score: seed.score } : {}),
      topicsState,
    },
  ]);
  return writes;
}

/** `hashes`: the password hashes of the learners not yet stored, by e-mail (random passwords, never kept). */
export function seedLeaderboard(db: Db, hashes: ReadonlyMap<string, string>): void {
  const courses = new Map(coursesOf(DEMO_LIBRARY).map((c) => [c.id, c]));
  const addUser = db.prepare(
    'INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?)',
  );
  const idOf = db.prepare('SELECT id FROM users WHERE email = ?');
  const hasHistory = db.prepare('SELECT 1 FROM histories WHERE user_id = ? LIMIT 1');
  const write = db.prepare(
    `INSERT OR IGNORE INTO histories (user_id, kind, item_key, current_state, history) VALUES (?, ?, ?, ?, '[]')`,
  );
  for (const learner of DEMO_RANKED) {
    // Nobody signs in as them: the password is random and kept nowhere.
    addUser.run(learner.email, hashes.get(learner.email) ?? '!', learner.firstName, learner.lastName);
    const { id } = idOf.get(learner.email) as { id: number };
    // Checked per learner: anyone with a history of any kind is skipped whole, so seeded progress
    // never mixes with recorded progress.
    if (hasHistory.get(id)) continue;
    for (const [courseId, seed] of Object.entries(learner.courses)) {
      // Object.entries hands the ids back as strings, while the map is keyed by number.
      const course = courses.get(Number(courseId));
      if (!course)
        throw new Error(`The demo progress names course ${courseId}, which the demo library lacks`);
      for (const [kind, key, state] of courseWrites(course, seed))
        write.run(id, kind, key, JSON.stringify(state));
    }
  }
}
