/*
 * Exercises the pure course rules with small hand-built records and tables of expected answers, so
 * neither storage nor a rendered screen is needed. The two builders below make topics and courses;
 * each case then changes just the fields it is about. Topics are checked first, since whether one
 * is open feeds both the map's stations and the locks of the deck rows. The map cases also read
 * the real theme positions, so a changed theme layout can fail them.
 */
import { describe, expect, it } from 'vitest';
import { WrapperSchema } from '../../common/schema/WrapperSchema';
import {
  dateLimit,
  deckRoute,
  mapStations,
  readerIcon,
  rowsEnabled,
  stations,
  topicCompletion,
  topicOpen,
} from './courseRules';
import type { CourseRecord, CourseTopic } from '../../backend/courses/courseRecord';

/**
 * A fixed clock, handed to topicOpen in place of its Date.now() default, keeps the date cases from
 * changing their answers as real time passes.
 */
const NOW = Date.parse('2027-06-15T12:00:00Z');
const BEFORE = '2027-01-01T00:00:00Z';
const AFTER = '2028-01-01T00:00:00Z';

/**
 * Deck ids derive from the topic id: topic(1, 2) holds decks 10 and 11. With 0 decks the
 * contentList is empty rather than absent.
 */
const topic = (topicId: number, decks: number): CourseTopic => ({
  topicId,
  name: `Topic ${topicId}`,
  contentList: Array.from({ length: decks }, (_, i) => ({ deckId: topicId * 10 + i, readerType: 'ovf' })),
});

/**
 * doneTopics takes topic ids, not positions, because topicsState is keyed by the id as text. The
 * given fields are spread last, so a case can replace even the default locations.
 */
function course(fields: Partial<CourseRecord>, doneTopics: number[] = []): CourseRecord {
  return {
    id: 12,
    locations: [topic(1, 2), topic(2, 1), topic(3, 1)],
    currentState: { topicsState: Object.fromEntries(doneTopics.map((t) => [String(t), true])) },
    ...fields,
  };
}

describe('which topics are open', () => {
  it.each([
    [
      'sequential, within its dates, A done',
      course({ sequential: true, start_date: BEFORE, end_date: AFTER }, [1]),
      [true, true, false],
    ],
    ['sequential without dates, A done', course({ sequential: true }, [1]), [true, true, false]],
    [
      'sequential after its end date, A done',
      course({ sequential: true, end_date: BEFORE }, [1]),
      [true, false, false],
    ],
    ['sequential, nothing done', course({ sequential: true }), [true, false, false]],
    [
      'not sequential before its start date, C done',
      course({ start_date: AFTER }, [3]),
      [false, false, true],
    ],
    ['not sequential within its dates', course({ start_date: BEFORE, end_date: AFTER }), [true, true, true]],
    [
      'a start date that is no date counts as none',
      course({ start_date: 'soon', end_date: AFTER }),
      [true, true, true],
    ],
    ['sequential, B done but not A: only B', course({ sequential: true }, [2]), [true, true, false]],
  ])('%s', (_name, record, open) => {
    // The first topic has nothing before it, so the sequence never locks it and only the dates
    // can. A topic that is done answers true before dates or sequence are looked at, which is why
    // C stays open ahead of the start date.
    expect([0, 1, 2].map((p) => topicOpen(record, p, NOW))).toEqual(open);
  });

  it('counts a topic without decks in the sequence like any other', () => {
    const record = course({ sequential: true, locations: [topic(1, 1), topic(2, 0), topic(3, 1)] }, [1]);
    // Topic 1 is done but topic 2, which has no decks, is not, so the third topic stays locked.
    expect(topicOpen(record, 2, NOW)).toBe(false);
    // The number keys 1 and 2 become text keys in a JavaScript object, matching the lookup by
    // String(topicId).
    expect(topicOpen({ ...record, currentState: { topicsState: { 1: true, 2: true } } }, 2, NOW)).toBe(true);
  });

  it.each([
    [null, null],
    ['', null],
    ['not a date', null],
    ['2027-01-01T00:00:00Z', Date.parse('2027-01-01T00:00:00Z')],
  ])('reads the date %j as %j', (text, ms) => {
    // An unreadable text parses to NaN and has to come out as null; comparing a time with NaN is
    // false either way and would close the topic.
    expect(dateLimit(text)).toBe(ms);
  });
});

describe('the deck completion of a topic', () => {
  it('turns deck states into 100 and 0, and gives 0 for a topic the library lacks', () => {
    const topics = {
      5: { currentState: { decksState: { deck5: true, quiz9: false, survey3: 'yes' } } },
      6: {},
    };
    // Only a strict true counts as 100, so the text 'yes' gives 0.
    expect(topicCompletion(topics, 5)).toEqual({ deck5: 100, quiz9: 0, survey3: 0 });
    // A topic that is present without any state gives an empty map, while a missing topic gives
    // the number 0.
    expect(topicCompletion(topics, 6)).toEqual({});
    expect(topicCompletion(topics, 7)).toBe(0);
  });
});

describe('the stations of a map', () => {
  // Topic 2 has no decks, so topic 3 sits at position 2 but has station index 1. lastLocation 1 is
  // compared with that index, which makes topic 3 the current station.
  const record = course({ lastLocation: 1, locations: [topic(1, 2), topic(2, 0), topic(3, 1), topic(4, 1)] });

  it.each([['medieval'], ['atlantis']])(
    'in %s, puts 3 decked topics on 0, 5 and 11 and skips the deckless',
    (key) => {
      // The callback is asked by position in locations, so 3 closes topic 4, whose station index
      // is 2.
      const open = (p: number) => p !== 3;
      const map = mapStations(WrapperSchema[key].positions, record, record.lastLocation, open);
      const used = map.filter((s) => s.station);
      expect(used.map((s) => [s.sequence, s.station?.topic.topicId, s.status, s.clickable])).toEqual([
        [0, 1, 'complete', true],
        [5, 3, 'current', true],
        [11, 4, 'incomplete', false],
      ]);
      // Stations without a topic must still be returned, so that the map keeps all 12 places.
      expect(map.filter((s) => !s.station).every((s) => s.status === 'none' && !s.clickable)).toBe(true);
      expect(map).toHaveLength(12);
    },
  );

  // One topic more than the theme's 12 stations leaves every station empty instead of showing a
  // part of the course.
  it('uses no station for a course of 13 decked topics', () => {
    const big = course({ locations: Array.from({ length: 13 }, (_, i) => topic(i + 1, 1)) });
    expect(mapStations(WrapperSchema.medieval.positions, big, 0, () => true).some((s) => s.station)).toBe(
      false,
    );
  });

  it('numbers the entries among the decked topics only', () => {
    expect(stations(record).map((s) => [s.index, s.position])).toEqual([
      [0, 0],
      [1, 2],
      [2, 3],
    ]);
  });
});

describe('the deck rows', () => {
  const decks = [
    { deckId: 1, readerType: 'ovf' },
    { deckId: 2, readerType: 'quiz' },
    { deckId: 3, readerType: 'survey' },
  ];
  // The keys must equal what deckKey builds from reader type and id. Otherwise completionOf finds
  // nothing, and a deck with no recorded value locks no row.
  const at = (a: number, b: number, c: number) => ({ deck1: a, quiz2: b, survey3: c });

  it.each([
    ['sequential, 100 / 0 / 100 at 80', at(100, 0, 100), true, 80, true, [true, true, false]],
    ['not sequential, 100 / 0 / 100 at 80', at(100, 0, 100), false, 80, true, [true, true, true]],
    ['sequential, 80 reaches the threshold', at(80, 90, 0), true, 80, true, [true, true, true]],
    ['sequential, decks without entries do not lock', { survey3: 0 }, true, 80, true, [true, true, true]],
    ['sequential, no map at all', 0 as const, true, 80, true, [true, true, true]],
    ['a topic that is not open opens none', at(100, 100, 100), false, 80, false, [false, false, false]],
  ])('%s', (_name, completion, sequential, threshold, open, enabled) => {
    // A deck's own value affects only the rows after it: with 100 / 0 / 100 the quiz is still
    // enabled, and its 0 then locks the survey.
    expect(rowsEnabled(decks, completion, sequential, threshold, open)).toEqual(enabled);
  });

  it.each([
    ['videck', 'video'],
    ['docdeck', 'file pdf outline'],
    ['assessment', 'treatment'],
    ['survey', 'wpforms'],
    ['adaptive', 'random'],
    ['quiz', 'question circle outline'],
    ['casestudy', 'archive'],
    ['dialogue', 'talking outline'],
    ['ovf', 'file outline'],
    ['game', 'game'],
    ['certdeck', 'file outline'],
    ['scormdeck', 'file outline'],
    ['constructor', 'file outline'],
  ])('shows a %s deck with the icon %j', (type, icon) => {
    // 'constructor' is a name every plain object inherits, so a bare table lookup would return a
    // function; the own-property check yields the default icon.
    expect(readerIcon(type)).toBe(icon);
  });

  it.each([
    [undefined, '/decks/survey/7/12'],
    ['true', '/decks/survey/7/12/true'],
  ])('opens a deck of a course with offline segment %j at %s', (offline, route) => {
    expect(deckRoute('survey', 7, '12', offline)).toBe(route);
  });
});
