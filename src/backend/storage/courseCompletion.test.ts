/*
 * Runs courseCompletionPercent over small hand-built course and topic maps and compares the whole
 * percent it returns. The helper builds both maps from one list of topic states, so tracked topics
 * and locations stay in step. The table covers the weighted sum, its rounding and the early exits,
 * while a separate case asks for an id the map lacks.
 */
import { describe, expect, it } from 'vitest';
import { courseCompletionPercent } from './courseCompletion';

type Flags = Record<string, boolean>;

/** A course of topics 1..n tracked in `topicsState`, with each listed topic's state given (or left untracked). */
function library(topicStates: Array<{ completion: boolean; decks: Flags } | null>, extra: object = {}) {
  const topics: Record<string, { currentState?: unknown }> = {};
  const topicsState: Flags = {};
  // A null state is still tracked, as false, but its topic gets no currentState, so it raises the
  // total without counting as open.
  topicStates.forEach((state, i) => {
    const id = String(i + 1);
    topicsState[id] = state?.completion ?? false;
    topics[id] = state ? { currentState: { completion: state.completion, decksState: state.decks } } : {};
  });
  // The extra fields are spread last, so a case can replace currentState, even with undefined, and
  // thereby drop the topicsState built above.
  const course = {
    locations: topicStates.map((_, i) => ({ topicId: i + 1 })),
    currentState: { topicsState },
    ...extra,
  };
  return { courses: { c: course }, topics };
}

const done = { completion: true, decks: {} };

describe('courseCompletionPercent', () => {
  // In the first row three closed topics of four give 75 and one done deck gives 100 / (3 * 4) =
  // 8.33; adding 0.5 and flooring leaves 83.
  it.each([
    [
      'four topics, one open of three decks with one done: 75 + 8.33',
      library([done, done, done, { completion: false, decks: { d1: true, d2: false, d3: false } }]),
      83,
    ],
    [
      'four topics, two open of two decks each, one done in each: 50 + 12.5, a half rounded up',
      library([
        done,
        done,
        { completion: false, decks: { a: true, b: false } },
        { completion: false, decks: { c: false, d: true } },
      ]),
      63,
    ],
    ['no open topic', library([done, done]), 100],
    ['no open topic and nothing tracked', { courses: { c: { locations: [] } }, topics: {} }, 100],
    [
      'one open topic of one deck, not done: never below 1',
      library([{ completion: false, decks: { d: false } }]),
      1,
    ],
    [
      'one open topic of one deck, done (the topic itself not yet)',
      library([{ completion: false, decks: { d: true } }]),
      100,
    ],
    [
      'a deck done in two open topics counts twice among the done and once among the decks',
      library([
        { completion: false, decks: { shared: true } },
        { completion: false, decks: { shared: true, other: false } },
      ]),
      // 2 done over 2 distinct decks and 2 topics; counting the shared deck twice among the decks gives 33.
      50,
    ],
    ['a topic without state is not open', library([done, null]), 100],
    [
      'a SCORM course that is complete',
      library([], { scorm: 'p.html', currentState: { completion: true } }),
      100,
    ],
    [
      'a SCORM course that is not',
      library([done], { scorm: 'p.html', currentState: { completion: false } }),
      0,
    ],
    ['a SCORM course without state', library([], { scorm: 'p.html', currentState: undefined }), 0],
  ])('%s', (_name, { courses, topics }, expected) => {
    expect(courseCompletionPercent('c', courses, topics)).toBe(expected);
  });

  // The missing course must be caught first, because a course without open topics would come out
  // as 100.
  it('is 0 for a course not in the map', () => {
    const { courses, topics } = library([done]);
    expect(courseCompletionPercent('elsewhere', courses, topics)).toBe(0);
  });
});
