/*
 * Checks the pure steps that turn a library tree into flat maps and then lay the learner's
 * histories over them. One small tree, built from the constants below, holds the awkward cases
 * together: an empty program, a nested one, a deck shared by courses and two decks with the same
 * number. Tests take a fresh copy from fixture(), so an edit in one cannot reach another.
 * singleCourseLibrary feeds flattenLibrary, whose maps feed mergeHistories, and inputs are frozen
 * where a step must not write to them.
 */
import { describe, expect, it } from 'vitest';
import { failureTexts, isFailure } from '../communication/request';
import {
  deckKey,
  flattenLibrary,
  mergeHistories,
  singleCourseLibrary,
  MALFORMED_LIBRARY,
  MALFORMED_TRACKER,
  type LibraryRoot,
} from './libraryMaps';

/**
 * Both decks have the id 12 but different reader types, so they must end as two entries, deck12
 * and survey12. Topic 31 has an empty contentList, which is valid and gives no topic entry.
 */
const courseA = {
  id: 20,
  name: 'Course A',
  locations: [
    {
      topicId: 30,
      name: 'Start',
      contentList: [
        { deckId: 12, name: 'Intro', readerType: 'ovf' },
        { deckId: 12, name: 'Poll', readerType: 'survey' },
      ],
    },
    { topicId: 31, name: 'Later', contentList: [] },
  ],
};

/**
 * Deck 12 comes back twice here, once with a string id and once with a number; both must join the
 * deck12 entry of course A. The differing names show which meeting of the deck wins.
 */
const courseB = {
  id: 21,
  name: 'Course B',
  locations: [
    { topicId: 32, name: 'Again', contentList: [{ deckId: '12', name: 'Intro again', readerType: 'ovf' }] },
    { topicId: 33, name: 'Once more', contentList: [{ deckId: 12, name: 'Intro last', readerType: 'ovf' }] },
  ],
};

const nested = {
  id: 4,
  programId: 4,
  name: 'Skills',
  description: 'd4',
  icon: 'comments',
  listType: 'courses',
  nodeList: [courseB],
};

/**
 * Node 1 has no courses and must vanish from the maps. Node 3 holds a program instead of courses,
 * so course B is reached one level deeper than course A.
 */
const base: LibraryRoot = {
  carouselImages: ['banner.png'],
  videoLink: 'intro.mp4',
  nodeList: [
    {
      id: 1,
      programId: 1,
      name: 'Empty',
      description: 'nothing',
      icon: 'box',
      listType: 'courses',
      nodeList: [],
    },
    {
      id: 2,
      programId: 2,
      name: 'Safety',
      description: 'd2',
      icon: 'protect',
      listType: 'courses',
      nodeList: [courseA],
    },
    {
      id: 3,
      programId: 3,
      name: 'Service',
      description: 'd3',
      icon: 'users',
      listType: 'programs',
      nodeList: [nested],
    },
  ],
};
const fixture = (): LibraryRoot => structuredClone(base);

/**
 * Freezes the children before the value itself. Modules run in strict mode, so a write to a frozen
 * object throws and the test fails at the place of the write. It follows references without
 * remembering them, so the value must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Returns what run throws, so that a test can look into it. The last throw stands outside the try:
 * a call that wrongly succeeds fails the test and is not handed back as its result.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('deckKey', () => {
  // Number and string ids give the same key. The prefix keeps reader types apart, and "ovf" is the
  // one here whose prefix, "deck", is not its own name.
  it.each([
    ['ovf', 12, 'deck12'],
    ['ovf', '12', 'deck12'],
    ['survey', 7, 'survey7'],
    ['survey', 12, 'survey12'],
  ])('%s deck %s is %s', (readerType, id, key) => expect(deckKey(readerType, id)).toBe(key));
});

describe('flattenLibrary', () => {
  // Deck 12 is met in topics 30, 32 and 33, so deck12 lists all three and keeps the name from
  // topic 33, "Intro last". Course 21 holds two of these topics but is listed once. Its program is
  // 4, the node that lists the course, and not the enclosing 3.
  it('gives the maps of a tree with an empty top node, a nested program, a shared deck and a key clash', () => {
    const root = deepFreeze(fixture());
    const maps = flattenLibrary(root);
    expect(maps).toEqual({
      categories: [
        { programId: 2, name: 'Safety', description: 'd2', icon: 'protect' },
        { programId: 3, name: 'Service', description: 'd3', icon: 'users' },
      ],
      programs: { 2: root.nodeList[1], 3: root.nodeList[2], 4: nested },
      courses: { 20: courseA, 21: courseB },
      topics: {
        30: { ...courseA.locations[0], id: 30 },
        32: { ...courseB.locations[0], id: 32 },
        33: { ...courseB.locations[1], id: 33 },
      },
      decks: {
        deck12: {
          id: '12',
          deckId: 'deck12',
          name: 'Intro last',
          readerType: 'ovf',
          topics: [30, 32, 33],
          courses: [20, 21],
          programs: [2, 4],
        },
        survey12: {
          id: '12',
          deckId: 'survey12',
          name: 'Poll',
          readerType: 'survey',
          topics: [30],
          courses: [20],
          programs: [2],
        },
      },
      carouselImages: ['banner.png'],
      videoLink: 'intro.mp4',
    });
    expect(Object.keys(maps.topics)).not.toContain('31');
    expect(root).toEqual(fixture());
  });

  // Course 22 sits in node 4, which is walked after node 2, so its topic 30 replaces the one of
  // course 20. Topic ids are therefore not kept apart by course.
  it('keeps the location met last when two courses share a topic id', () => {
    const root = fixture();
    (root.nodeList[2].nodeList[0] as typeof nested).nodeList = [
      {
        id: 22,
        name: 'Course C',
        locations: [
          {
            topicId: 30,
            name: 'Shared, later',
            contentList: [{ deckId: 5, name: 'Check', readerType: 'quiz' }],
          },
        ],
      },
    ];
    const maps = flattenLibrary(root);
    expect(maps.topics[30]).toMatchObject({ id: 30, topicId: 30, name: 'Shared, later' });
    expect(maps.decks.quiz5.programs).toEqual([4]);
  });

  // The bare course has no program around it, so singleCourseLibrary supplies one. Its carousel
  // and video link come out as an empty list and an empty string, which lets flattenLibrary treat
  // it like a full library.
  it('files the one course of single-course mode under exactly one category', () => {
    const maps = flattenLibrary(singleCourseLibrary(courseA));
    expect(maps.categories).toEqual([
      { programId: '1', name: 'Tavrin Program', description: null, icon: 'protect' },
    ]);
    expect(Object.keys(maps.programs)).toEqual(['1']);
    expect(maps.programs['1']).toMatchObject({
      parentId: 0,
      listType: 'courses',
      wrapper: 'None',
      sequential: false,
    });
    expect(maps.courses).toEqual({ 20: courseA });
    expect(maps.decks.deck12.programs).toEqual(['1']);
    expect(maps.carouselImages).toEqual([]);
    expect(maps.videoLink).toBe('');
  });

  // Applies the edit to a fresh copy and returns that copy; the return value of the edit, such as
  // the true of a delete, is ignored.
  const broken = (edit: (root: LibraryRoot & Record<string, unknown>) => void) => {
    const root = fixture() as LibraryRoot & Record<string, unknown>;
    edit(root);
    return root;
  };
  // Finds course 20 in a copy, under node 2. It has to be called on the copy being edited, since
  // courseA itself is shared by all the tests.
  const courseOf = (root: LibraryRoot) => root.nodeList[1].nodeList[0] as typeof courseA;

  // A missing list is an error even where an empty one is fine: node 1 and topic 31 pass untouched
  // with their empty lists, and reject the library once the list is deleted. The message names the
  // nearest node, topic and course by id, so that the bad record can be found.
  it.each([
    ['an answer that is no library', () => null as unknown as LibraryRoot, 'the answer is not a library'],
    [
      'a root without nodeList',
      () => broken((r) => delete (r as Partial<LibraryRoot>).nodeList),
      'the library has no nodeList',
    ],
    [
      'a top node without nodeList',
      () => broken((r) => delete (r.nodeList[0] as Partial<LibraryRoot>).nodeList),
      'node 1 has no nodeList',
    ],
    [
      'a nested node without nodeList',
      () =>
        broken(
          (r) => ((r.nodeList[2] as { nodeList: unknown[] }).nodeList = [{ id: 9, listType: 'courses' }]),
        ),
      'node 9 has no nodeList',
    ],
    [
      'a location without contentList',
      () =>
        broken(
          (r) => delete (courseOf(r).locations[1] as Partial<(typeof courseA.locations)[0]>).contentList,
        ),
      'topic 31 of course 20 has no contentList',
    ],
    [
      'a deck without deckId',
      () => broken((r) => delete (courseOf(r).locations[0].contentList[1] as { deckId?: unknown }).deckId),
      'a deck of topic 30 of course 20 has no deckId',
    ],
  ])('rejects %s with a Failure saying so', (_name, make, what) => {
    const error = thrown(() => flattenLibrary(make()));
    expect(isFailure(error)).toBe(true);
    expect(failureTexts(error)).toEqual([`${MALFORMED_LIBRARY}: ${what}`]);
  });

  // Every case leaves course 21 (program 4 of program 3) and its deck untouched.
  it.each([
    [
      'a course without id',
      (r: LibraryRoot) => delete (courseOf(r) as { id?: unknown }).id,
      'a course of node 2 has no id',
      ['deck12', 'survey12'],
    ],
    [
      'a course without locations',
      (r: LibraryRoot) => delete (courseOf(r) as Partial<typeof courseA>).locations,
      'course 20 has no locations',
      ['deck12', 'survey12'],
    ],
    [
      'a node without id',
      (r: LibraryRoot) => delete (r.nodeList[1] as { id?: unknown }).id,
      'a node named "Safety" has no id',
      ['deck12', 'survey12'],
    ],
    [
      'a topic without topicId',
      (r: LibraryRoot) => delete (courseOf(r).locations[0] as { topicId?: unknown }).topicId,
      'a topic of course 20 has no topicId',
      ['deck12', 'survey12'],
    ],
    [
      'a deck without readerType',
      (r: LibraryRoot) =>
        delete (courseOf(r).locations[0].contentList[1] as { readerType?: unknown }).readerType,
      'deck 12 of topic 30 of course 20 has no readerType',
      ['survey12'],
    ],
  ])('leaves out %s, naming it, and keeps the rest', (_name, edit, what, lost) => {
    const whole = flattenLibrary(fixture());
    // Records without an id, locations or a reader type are noted in this array and passed over,
    // where the cases above throw.
    const skipped: string[] = [];
    const maps = flattenLibrary(broken(edit), skipped);
    expect(skipped).toEqual([what]);
    expect(maps.courses[21]).toEqual(whole.courses[21]);
    expect(maps.programs[4]).toBeDefined();
    // Deck 12 is also in course 21, so its entry must survive even when course 20 is lost.
    expect(maps.decks.deck12.courses).toContain(21);
    // survey12 is found in course 20 alone, so its entry can be gone altogether; the empty list
    // stands in for it. deck12 stays but may no longer name course 20.
    for (const key of lost) expect(maps.decks[key]?.courses ?? [], key).not.toContain(20);
    // A missing id turned into text would show up as a key such as "undefined" or "deckundefined".
    // JSON.stringify drops properties whose value is undefined, so what this finds is the word
    // inside a key or a string.
    expect(
      Object.keys(maps).every((k) => !JSON.stringify(maps[k as keyof typeof maps]).includes('undefined')),
    ).toBe(true);
  });
});

describe('mergeHistories', () => {
  const maps = () => flattenLibrary(fixture());

  it('copies currentState and history onto the entries the tracker names, leaving its inputs untouched', () => {
    const flat = deepFreeze(maps());
    const before = structuredClone(flat);
    // Program 2 is named twice and the later record wins, giving completion 40 and history "b".
    // Program 99 and topic 31 have no entry in the maps, so their records are dropped and create
    // none.
    const tracker = deepFreeze({
      program_histories: [
        { programId: 2, currentState: { completion: 10 }, history: ['a'] },
        { programId: 2, currentState: { completion: 40 }, history: ['b'] },
        { programId: 99, currentState: { completion: 100 }, history: [] },
      ],
      course_histories: [{ courseId: 21, currentState: { completion: 50 }, history: [] }],
      topic_histories: [{ topicId: 31, currentState: { completion: 5 }, history: [] }],
      deck_histories: [
        { deckId: 'survey12', currentState: { score: 80 }, history: [{ at: 1 }] },
        { deckId: 12, currentState: { score: 1 }, history: [] },
      ],
    });
    const merged = mergeHistories(flat, tracker);

    expect(merged.programs[2]).toEqual({
      ...flat.programs[2],
      currentState: { completion: 40 },
      history: ['b'],
    });
    // An entry that the tracker does not name is passed on as the same object, not as a copy.
    expect(merged.programs[3]).toBe(flat.programs[3]);
    expect(merged.programs).not.toHaveProperty('99');
    expect(merged.courses[21]).toMatchObject({ id: 21, currentState: { completion: 50 } });
    expect(merged.courses[20]).not.toHaveProperty('currentState');
    expect(merged.topics).not.toHaveProperty('31');
    expect(merged.decks.survey12).toMatchObject({
      readerType: 'survey',
      currentState: { score: 80 },
      history: [{ at: 1 }],
    });
    // A bare deck id is not a deck key.
    expect(merged.decks.deck12).not.toHaveProperty('currentState');
    expect(merged.categories).toBe(flat.categories);
    // The frozen input already stops writes; comparing with the clone also shows that its content
    // is as it was.
    expect(flat).toEqual(before);
  });

  // A missing list, or no tracker at all, means no progress yet and is not an error: the decks
  // keep their entries and their order.
  it.each([
    ['an empty tracker', {}],
    [
      'a tracker without deck_histories',
      { course_histories: [{ courseId: 20, currentState: {}, history: [] }] },
    ],
    ['no tracker at all', null],
  ])('leaves every deck without currentState for %s', (_name, tracker) => {
    const merged = mergeHistories(maps(), tracker);
    for (const entry of Object.values(merged.decks)) expect(entry).not.toHaveProperty('currentState');
    expect(Object.keys(merged.decks)).toEqual(['deck12', 'survey12']);
  });

  // An empty list has none of the history lists either, so without a check of its own it would
  // pass for the empty tracker above. A history list of the wrong type is rejected by name and not
  // skipped.
  it.each([
    ['a list', [], 'the answer is not a progress record'],
    [
      'a history list that is no list',
      { deck_histories: { deckId: 'deck12' } },
      'deck_histories is not a list',
    ],
  ])('rejects a tracker that is %s', (_name, tracker, what) => {
    const error = thrown(() => mergeHistories(maps(), tracker as never));
    expect(failureTexts(error)).toEqual([`${MALFORMED_TRACKER}: ${what}`]);
  });
});
