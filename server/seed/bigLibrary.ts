// A library of a big client for the bench and the scale tests: the demo library, then generated programs of
// ten courses, each of ten topics of ten slide decks (deck ids from 100000 on, listed but without content).
import type { Db } from '../db';
import { course, DEMO_LIBRARY, program } from './library';

/**
 * Generates a large library tree and the histories that fit it, and stores each through its own
 * seed function. `generatedLibrary` and `playedHistories` share no code but walk the same four
 * nested loops with the same id formulas, so a change to the ids or the nesting in one must be
 * made in the other. In both, `made` counts decks across all levels and ends every loop at
 * `deckCount`: 25 decks give one program with one course of three topics, holding 10, 10 and 5. A
 * count of 0 gives no programs.
 */
export function generatedLibrary(deckCount = 10000): typeof DEMO_LIBRARY {
  const programs: unknown[] = [];
  let deckId = 100000;
  let made = 0;
  for (let p = 0; made < deckCount; p++) {
    const courses: unknown[] = [];
    for (let c = 0; c < 10 && made < deckCount; c++) {
      // Ids are built from the position: program 2, course 3, both counted from zero, gives 10023,
      // and its topic 4 gives 1002304. They stay distinct because `c` and `t` remain below 10.
      const courseId = 10000 + p * 10 + c;
      const locations = [];
      for (let t = 0; t < 10 && made < deckCount; t++) {
        const contentList = [];
        for (let d = 0; d < 10 && made < deckCount; d++, made++) {
          contentList.push({ deckId: deckId++, name: `Generated deck ${made + 1}`, readerType: 'ovf' });
        }
        const topicId = courseId * 100 + t;
        locations.push({
          topicId,
          sequence: t,
          name: `Topic ${t + 1}`,
          description: `Topic of ${courseId}`,
          contentList,
        });
      }
      courses.push(
        course(courseId, c, `Generated course ${courseId}`, 'A generated course', 'None', locations),
      );
    }
    const fields = { name: `Generated program ${p + 1}`, description: 'A generated program', icon: 'book' };
    programs.push(program(1000 + p, 0, 10 + p, { ...fields, listType: 'courses' }, courses));
  }
  // The demo programs stay first in the list and the generated ones follow.
  return {
    ...DEMO_LIBRARY,
    nodeList: [...DEMO_LIBRARY.nodeList, ...programs] as typeof DEMO_LIBRARY.nodeList,
  };
}

/** Gives every learner the generated library in place of the demo one. */
export function seedBigLibrary(db: Db, deckCount = 10000): void {
  // Only changes an existing row, so the learner tree must have been seeded before; without it
  // nothing is stored.
  db.prepare("UPDATE library_trees SET tree = ? WHERE name = 'learner'").run(
    JSON.stringify(generatedLibrary(deckCount)),
  );
}

interface HistoryRow {
  kind: 'deck' | 'topic' | 'course' | 'program';
  key: string;
  currentState: Record<string, unknown>;
  history: unknown[];
}

/**
 * The learner's histories when every second generated deck has been played through once, as the app's state
 * pushes leave them: the deck's attempt and the topic, course and program that took it over.
 */
export function playedHistories(deckCount: number, userId: number): HistoryRow[] {
  const rows: HistoryRow[] = [];
  // A fixed start gives the attempts the same instants on each run. Months count from zero here,
  // so 10 is November.
  const start = Date.UTC(2026, 10, 2, 8, 0, 0);
  let deckId = 100000;
  let made = 0;
  for (let p = 0; made < deckCount; p++) {
    const program: HistoryRow = { kind: 'program', key: String(1000 + p), currentState: {}, history: [] };
    const coursesState: Record<string, boolean> = {};
    for (let c = 0; c < 10 && made < deckCount; c++) {
      const courseId = 10000 + p * 10 + c;
      const course: HistoryRow = { kind: 'course', key: String(courseId), currentState: {}, history: [] };
      const topicsState: Record<string, boolean> = {};
      for (let t = 0; t < 10 && made < deckCount; t++) {
        const topicId = courseId * 100 + t;
        const topic: HistoryRow = { kind: 'topic', key: String(topicId), currentState: {}, history: [] };
        const decksState: Record<string, boolean> = {};
        // The deck id advances in the loop header because the `continue` below skips unplayed
        // decks; advanced in the body, it would fall behind `made`.
        for (let d = 0; d < 10 && made < deckCount; d++, made++, deckId++) {
          const key = 'deck' + deckId;
          // Set before the skip, so the topic's state also lists the unplayed decks, as false.
          // Deck 100000 is played, 100001 is not.
          decksState[key] = made % 2 === 0;
          if (made % 2 !== 0) continue;
          // Positions lie 97 seconds apart, so played decks follow each other by 194. The same
          // text goes into the deck's attempt and the three histories above it.
          const eventDate = new Date(start + made * 97_000).toString();
          const timeSpent = 20 + (made % 40);
          rows.push({
            kind: 'deck',
            key,
            currentState: {
              lastSlide: 5,
              viewAttempts: 1,
              fullAttempts: 1,
              timeSpent,
              viewedPercentage: 100,
              completion: true,
              points: 0,
            },
            history: [
              {
                id: key,
                userId,
                sessionId: 1 + Math.floor(made / 50),
                readerType: 'ovf',
                viewedSlides: [0, 1, 2, 3, 4],
                slideCount: 5,
                lastSlide: 5,
                viewedPercentage: 100,
                score: 0,
                questionsAttempted: 0,
                questionsCorrect: 0,
                questionsTotal: 0,
                timeSpent,
                completion: true,
                response: null,
                eventDate,
                status: 'complete',
              },
            ],
          });
          topic.history.push({ deckId: key, eventDate, completion: false });
          course.history.push({ deckId: key, eventDate, completion: false, score: 0 });
          program.history.push({ deckId: key, eventDate, completion: false });
        }
        // The time is a fixed figure, not a sum: the first topic's five played decks add up to
        // 120. Course and program use ten times the figure of the level below.
        topic.currentState = { decksState, completion: false, timeSpent: 150 };
        topicsState[String(topicId)] = false;
        rows.push(topic);
      }
      // Filled in after the topic loop, when the history is complete: a full course counts 50
      // attempts.
      course.currentState = {
        topicsState,
        completion: false,
        viewAttempts: course.history.length,
        timeSpent: 1500,
        score: 0,
        preAssessments: [],
      };
      coursesState[String(courseId)] = false;
      rows.push(course);
    }
    program.currentState = { coursesState, completion: false, timeSpent: 15000 };
    rows.push(program);
  }
  return rows;
}

/** Stores `playedHistories` for the learner. */
export function seedPlayedHistories(db: Db, deckCount: number, userId: number): void {
  const insert = db.prepare(
    `INSERT OR REPLACE INTO histories (user_id, kind, item_key, current_state, history) VALUES (?, ?, ?, ?, ?)`,
  );
  // One transaction stores all the rows or none and saves a commit per row: 10,000 decks make
  // 6,110 rows.
  db.transaction(() => {
    for (const row of playedHistories(deckCount, userId))
      insert.run(userId, row.kind, row.key, JSON.stringify(row.currentState), JSON.stringify(row.history));
  })();
}
