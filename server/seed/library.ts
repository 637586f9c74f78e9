// The demo library: two top programs (one holding a nested program), four courses whose topics hold every demo
// deck, deck 101 in a topic of two courses, and an empty program that the app leaves out. The courses are drawn
// as maps of three themes and as a list ("None"); one is sequential, open between two dates.
import type { Db } from '../db';
import { DEMO_DECKS, type DemoDeck } from './demoDecks';

function deck(id: number) {
  const found: DemoDeck | undefined = DEMO_DECKS.find((d) => d.id === id);
  if (!found) throw new Error(`The demo library lists deck ${id}, which the demo decks lack`);
  return { deckId: found.id, name: found.name, readerType: found.readerType };
}

function topic(topicId: number, sequence: number, name: string, description: string, deckIds: number[]) {
  return { topicId, sequence, name, description, contentList: deckIds.map(deck) };
}

function course(
  id: number,
  sequence: number,
  name: string,
  description: string,
  wrapper: string,
  locations: ReturnType<typeof topic>[],
  rules: {
    sequential?: boolean;
    start_date?: string | null;
    end_date?: string | null;
    vintage?: number;
    type?: string;
    scorm?: string | false;
    image?: string | null;
  } = {},
) {
  return {
    id,
    courseId: id,
    sequence,
    name,
    description,
    image: null,
    type: 'course',
    wrapper,
    sequential: false,
    scorm: false,
    vintage: 0,
    start_date: null,
    end_date: null,
    lastLocation: 0,
    ...rules,
    locations,
  };
}

function program(
  id: number,
  parentId: number,
  sequence: number,
  fields: { name: string; description: string; icon: string; listType: 'programs' | 'courses' },
  nodeList: unknown[],
  look: { wrapper?: string; carouselImages?: string[] } = {},
) {
  return {
    id,
    programId: id,
    parentId,
    sequence,
    ...fields,
    wrapper: 'None',
    sequential: false,
    image: null,
    vintage: 0,
    carouselImages: [],
    videoLink: '',
    ...look,
    nodeList,
  };
}

const DEMO_PICTURES = 'assets/images/demo/';

export const DEMO_COURSES = {
  safetyEssentials: 201,
  handlingEquipment: 202,
  customerFirst: 203,
  serviceCertificate: 204,
  evacuationScorm: 206,
  customerInsights: 207,
} as const;

/** Course 207 opens this many days after a learner joined: a fresh demo learner sees its card locked. */
export const LOCKED_COURSE_DAYS = 30;

/** Deck 101 sits in topic 301 of course 201 and in topic 306 of course 203. */
export const SHARED_DECK = { deckId: 101, topics: [301, 306], courses: [201, 203] } as const;

export const DEMO_LIBRARY = {
  id: 0,
  programId: 0,
  parentId: null,
  name: 'Orvanta Library',
  description: '',
  listType: 'programs',
  icon: '',
  wrapper: 'None',
  sequential: false,
  carouselImages: [1, 2, 3].map((n) => `${DEMO_PICTURES}library-${n}.jpg`),
  videoLink: '',
  nodeList: [
    // Drawn as a map of stations; the other programs are lists.
    program(
      10,
      0,
      0,
      {
        name: 'Workplace Safety',
        description: 'Stay safe on the shop floor.',
        icon: 'protect',
        listType: 'courses',
      },
      [
        course(201, 0, 'Safety Essentials', 'The rules that keep everyone safe.', 'ware_house', [
          topic(301, 0, 'Getting Started', 'What this course is about.', [101, 103]),
          topic(302, 1, 'Know the Rules', 'Check what you know.', [104, 105]),
          topic(303, 2, 'Coming Later', 'More lessons are on their way.', []),
        ]),
        course(202, 1, 'Handling Equipment', 'Lifting, moving and storing goods.', 'None', [
          topic(304, 0, 'Lift and Carry', 'Watch, read and learn.', [113, 109, 110]),
          topic(305, 1, 'Practice', 'Play and drill.', [107, 112]),
        ]),
      ],
      { wrapper: 'medieval' },
    ),
    program(
      20,
      0,
      1,
      {
        name: 'Customer Excellence',
        description: 'Serve every customer well.',
        icon: 'users',
        listType: 'programs',
      },
      [
        program(
          21,
          20,
          0,
          {
            name: 'Service Skills',
            description: 'From first contact to a happy customer.',
            icon: 'comments',
            listType: 'courses',
          },
          [
            course(
              203,
              0,
              'Customer First',
              'Put the customer at the centre.',
              'shop',
              [
                topic(306, 0, 'First Contact', 'The first minutes count.', [114, 102, 101]),
                topic(307, 1, 'Hard Conversations', 'When a customer is unhappy.', [108]),
              ],
              { image: `${DEMO_PICTURES}course-203.jpg` },
            ),
            // Step by step: the certificate opens once the practice round is done.
            course(
              204,
              1,
              'Service Certificate',
              'Show what you have learned.',
              'medieval',
              [
                topic(308, 0, 'Practice Round', 'Questions that adapt to you.', [106]),
                topic(309, 1, 'Your Certificate', 'Collect your certificate.', [111]),
              ],
              {
                sequential: true,
                start_date: '2026-01-01T00:00:00Z',
                end_date: '2036-12-31T23:59:59Z',
                image: `${DEMO_PICTURES}course-204.jpg`,
              },
            ),
            // One SCORM package: its card opens the "scorms" route.
            course(206, 2, 'Evacuation Drill', 'Walk the way out, step by step.', 'None', [], {
              type: 'Scourse',
              scorm: 'scorm/fire-drill/index.html',
              image: `${DEMO_PICTURES}course-206.jpg`,
            }),
            course(
              207,
              3,
              'Customer Insights',
              'What your customers tell you, and how to listen.',
              'None',
              [topic(310, 0, 'Listening Well', 'Hear what is meant.', [102])],
              { vintage: LOCKED_COURSE_DAYS, image: `${DEMO_PICTURES}course-207.jpg` },
            ),
          ],
          { carouselImages: [1, 2].map((n) => `${DEMO_PICTURES}program-${n}.jpg`) },
        ),
      ],
      { carouselImages: [2, 1].map((n) => `${DEMO_PICTURES}program-${n}.jpg`) },
    ),
    program(
      30,
      0,
      2,
      {
        name: 'Coming Soon',
        description: 'New programs are on their way.',
        icon: 'clock',
        listType: 'courses',
      },
      [],
    ),
  ],
};

/** Every learner gets this library; the preview is the same until there is content in draft. */
export function seedLibrary(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO library_trees (name, tree) VALUES (?, ?)');
  const tree = JSON.stringify(DEMO_LIBRARY);
  insert.run('learner', tree);
  insert.run('preview', tree);
}
