// The content of the demo decks (slides built from the app's slide templates) and the pictures of the image
// library that their slides name.
import type { Db } from '../db';
import sampleConversation from '../../src/mobile/deck/components/gameTemplates/chatterly_simulation/gamedata.json';
import { DEMO_DECKS } from './demoDecks';

/**
 * Builds the content of the demo decks and writes it, with a few drawn pictures, to the database.
 * Small builders return pairs of template name and data, which `slides` turns into numbered
 * slides. The safety questions form one pool from which lessons, quizzes and games pick by
 * position. `demoDeckContents` joins the content to `DEMO_DECKS` by id and adds a quiz for each
 * game; `seedDecks` then stores the result.
 */
type Data = Record<string, unknown>;

/**
 * Shared by all the decks and game quizzes built below.
 */
const COLORS = { base: '#f4f7fb', secondary: '#1b4f8a', secondaryText: '#ffffff' };
/**
 * The order matters: the text for a right answer comes first, the one for a wrong answer second.
 */
const FEEDBACK = (right: string, wrong: string) => [right, wrong];

/**
 * The position in the list gives both numbers, the id from one and the sequence from zero: the
 * first slide is `s1` with `slideSeq` 0. A slide inserted in the middle therefore renames those
 * after it. The same question also has different ids in different decks: the one on fire exits is
 * `s5` in deck 101, `s3` in 104 and `s1` in 106.
 */
function slides(...list: Array<[string, Data]>) {
  return list.map(([template, data], slideSeq) => ({
    slideId: `s${slideSeq + 1}`,
    slideSeq,
    template,
    nav: { previous: true, next: true },
    data,
  }));
}

/**
 * The body is HTML. `extra` is spread last, so it adds fields such as `image` or `presenter` and
 * would win over a field of the same name.
 */
const text = (header: string, body: string, extra: Data = {}): [string, Data] => [
  'textImage',
  { header, text: body, ...extra },
];
/**
 * `answer` is the position in `options`, counted from zero: in the helmet question 1 means 'A
 * safety helmet'. Reordering the options means changing the answer too.
 */
const single = (
  question: string,
  options: string[],
  answer: number,
  right: string,
  wrong: string,
  extra: Data = {},
): [string, Data] => [
  'singleChoice',
  { question, options, answer, feedback: FEEDBACK(right, wrong), purpose: 'Provide Insight', ...extra },
];
/**
 * `answers` lists the positions of all the right options, from zero: [0, 2] for the fire exits
 * leaves out 'Lock them at night'.
 */
const multiple = (
  question: string,
  options: string[],
  answers: number[],
  right: string,
  wrong: string,
): [string, Data] => [
  'multipleChoice',
  { question, options, answers, feedback: FEEDBACK(right, wrong), purpose: 'Provide Insight' },
];
const trueFalse = (statement: string, answer: boolean, right: string, wrong: string): [string, Data] => [
  'trueFalse',
  { statement, answer, feedback: FEEDBACK(right, wrong), purpose: 'Provide Insight' },
];
/**
 * An opinion has no right answer, so this slide carries neither an answer nor feedback, unlike the
 * question builders above.
 */
const rating = (question: string, lowLabel: string, highLabel: string): [string, Data] => [
  'rating',
  { question, scale: 5, lowLabel, highLabel, purpose: 'Gather Opinion' },
];
const freeText = (question: string, placeholder: string): [string, Data] => [
  'freeText',
  { question, placeholder, maxLength: 500, purpose: 'Gather Opinion' },
];

/**
 * The order is part of the data, since decks pick by position. Deck 104 takes the first five, 106
 * takes positions 2 to 5 and 105 takes all seven, while the games list their positions in `quiz`.
 * Add new questions at the end; one put in front would shift the choice of nearly every deck that
 * uses the pool.
 */
const SAFETY_QUESTIONS = [
  single(
    'What do you put on before entering the workshop floor?',
    ['A cap', 'A safety helmet', 'Headphones'],
    1,
    'Right: the helmet protects you.',
    'Not quite: a safety helmet is required.',
    { image: 'helmet' },
  ),
  trueFalse(
    'You may leave a spill for the cleaning crew if you are busy.',
    false,
    'Right: report or clean it at once.',
    'No: a spill is a slip hazard for everyone.',
  ),
  multiple(
    'Which of these are rules for fire exits?',
    ['Keep them clear', 'Lock them at night', 'Know where they are'],
    [0, 2],
    'Right: clear and known.',
    'Exits are never locked from inside.',
  ),
  single(
    'Who may drive a forklift?',
    ['Anyone', 'Trained and licensed staff', 'Visitors'],
    1,
    'Right.',
    'Only trained and licensed staff.',
    { image: 'forklift' },
  ),
  trueFalse(
    'Emergency stop buttons must be reachable at all times.',
    true,
    'Right.',
    'They must always be reachable.',
  ),
  single(
    'What do you do first when the fire alarm sounds?',
    ['Finish your task', 'Leave by the nearest exit', 'Call a friend'],
    1,
    'Right.',
    'Leave by the nearest exit.',
  ),
  multiple(
    'Which gear protects your hands?',
    ['Gloves', 'Goggles', 'Cut-resistant sleeves'],
    [0, 2],
    'Right.',
    'Goggles protect your eyes.',
  ),
];

/** The game decks, one per wheel, target and slot game, each asking the questions of its own quiz (an
 * assessment of its id). */
const GAME_DECKS: Array<{
  /**
   * Must also be the id of a deck in `DEMO_DECKS`, because the game's content is looked up through
   * that list. It serves as the id of the quiz as well.
   */
  id: number;
  template: string;
  description: string;
  /**
   * Kept as text and passed on unchanged; no scaling is done here.
   */
  passmark: string;
  /**
   * Positions in `SAFETY_QUESTIONS`, so 0 to 6. A position outside that range gives undefined, and
   * `slides` throws when it takes the pair apart.
   */
  quiz: number[];
}> = [
  {
    id: 107,
    template: 'build_the_parthenon',
    description: 'Spin the wheel and answer to build.',
    passmark: '60',
    quiz: [0, 1, 2, 3, 4, 5, 6],
  },
  {
    id: 115,
    template: 'climb_mount_olympus',
    description: 'Answer right to climb higher.',
    passmark: '60',
    quiz: [0, 3, 4, 5],
  },
  {
    id: 116,
    template: 'jersey_wheel_of_fortune',
    description: 'Spin for points and win the jersey.',
    passmark: '50',
    quiz: [1, 2, 5, 6],
  },
  {
    id: 117,
    template: 'ticket_wheel_of_fortune',
    description: 'Spin for tickets.',
    passmark: '50',
    quiz: [0, 2, 4, 6],
  },
  {
    id: 118,
    template: 'long_road',
    description: 'Every right answer is a step further.',
    passmark: '70',
    quiz: [1, 3, 4, 5, 6],
  },
  {
    id: 119,
    template: 'tightrope_juggler',
    description: 'Keep your balance: answer right.',
    passmark: '70',
    quiz: [0, 1, 2, 3],
  },
  // Target games: the pass mark is the number of points to collect.
  {
    id: 130,
    template: 'ace_archer',
    description: 'Shoot the balloons, gather stars.',
    passmark: '12',
    quiz: [0, 1, 2, 3],
  },
  {
    id: 131,
    template: 'balloon_burst',
    description: 'Tap the rising balloons.',
    passmark: '15',
    quiz: [1, 2, 4, 5],
  },
  {
    id: 132,
    template: 'bottle_breaker',
    description: 'Break the passing bottles.',
    passmark: '15',
    quiz: [0, 3, 5, 6],
  },
  {
    id: 133,
    template: 'drone_delivery',
    description: 'Catch the parcels of the drones.',
    passmark: '15',
    quiz: [2, 3, 4, 6],
  },
  {
    id: 134,
    template: 'sparta_arsenal',
    description: 'Strike the passing arms.',
    passmark: '12',
    quiz: [0, 2, 4, 6],
  },
  // The slot games: the pass mark times 100 is the coin target, against a start of 1000 coins.
  {
    id: 140,
    template: 'carnival_slots',
    description: 'Spin the reels, answer right and collect the coins.',
    passmark: '15',
    quiz: [0, 1, 2, 3, 4, 5, 6],
  },
  {
    id: 141,
    template: 'city_slots',
    description: 'Hit a pair, answer the question, win the prize.',
    passmark: '20',
    quiz: [1, 2, 4, 5, 6],
  },
  {
    id: 142,
    template: 'druid_slots',
    description: 'Three of a kind pays the most: know your safety rules.',
    passmark: '25',
    quiz: [0, 2, 3, 5],
  },
];

/**
 * The game's own `content` is empty because its questions live in a separate assessment, which
 * `assessmentId` points to. Game 107 gets `gameId` 'g107' and assessment 107.
 */
function gameDecks(): Record<number, Data> {
  return Object.fromEntries(
    GAME_DECKS.map((g) => [
      g.id,
      {
        description: g.description,
        gameId: 'g' + g.id,
        gameTemplate: g.template,
        passmark: g.passmark,
        logo: 'assets/icons/png/64x64.png',
        param1: '',
        param2: '',
        param3: '',
        gamedata: '',
        assessmentId: g.id,
        content: [],
      },
    ]),
  );
}

/** Deck content by reader type and id, as the content paths answer it. */
export function demoDeckContents(): Array<{ readerType: string; id: string; content: Data }> {
  // The games are spread first, so an entry written out below with the same id would replace the
  // generated one. No id is in both at present: the dialogue 108 has a `gameTemplate` too, but is
  // written out here and is not in `GAME_DECKS`.
  const byId: Record<number, Data> = {
    ...gameDecks(),
    101: {
      description: 'Your first day on the shop floor.',
      backgroundImage: 'assets/images/configurable/background.jpg',
      content: slides(
        text('Welcome', '<p>Welcome to the <strong>workshop</strong>. Ana will show you around.</p>', {
          presenter: 'presenter-ana',
          image: 'default43',
        }),
        text('Your tools', '<p>Every tool has its place. <em>Put it back</em> when you are done.</p>', {
          image: 'forklift',
          background: 'assets/images/configurable/background.jpg',
        }),
        SAFETY_QUESTIONS[0],
        SAFETY_QUESTIONS[1],
        SAFETY_QUESTIONS[2],
      ),
    },
    102: {
      description: 'A customer is angry about a late delivery.',
      passingPercentage: '70',
      content: slides(
        text('The situation', '<p>Mr Brandt calls: his order is <strong>three days late</strong>.</p>', {
          presenter: 'presenter-ana',
        }),
        single(
          'What do you say first?',
          ['That is not my fault', 'I am sorry, let me check your order', 'Please call back later'],
          1,
          'Right: listen and take it on.',
          'Start by taking the problem on.',
        ),
        multiple(
          'What do you offer?',
          ['A clear new date', 'A discount code', 'Nothing'],
          [0, 1],
          'Right.',
          'Offer a date and a gesture.',
        ),
        trueFalse(
          'You should promise a date you cannot check.',
          false,
          'Right.',
          'Only promise what you can keep.',
        ),
      ),
    },
    103: {
      description: 'Tell us about your training.',
      feedback_type: 'no_feedback',
      content: slides(
        rating('How useful was this course?', 'Not useful', 'Very useful'),
        rating('How clear were the lessons?', 'Unclear', 'Very clear'),
        freeText('What should we add?', 'Your ideas'),
      ),
    },
    104: {
      description: 'Five quick questions.',
      passingPercentage: '60',
      content: slides(...SAFETY_QUESTIONS.slice(0, 5)),
    },
    105: {
      description: 'Show what you know.',
      passingPercentage: '70',
      isTopicTest: true,
      assessmentType: 'summative',
      content: slides(...SAFETY_QUESTIONS),
    },
    106: {
      description: 'Questions that adapt to you.',
      passingPercentage: '50',
      content: slides(...SAFETY_QUESTIONS.slice(2, 6)),
    },
    108: {
      description: 'Win a prospective client over on the phone.',
      gameId: 'g108',
      gameTemplate: 'chatterly_simulation',
      // The sample conversation that comes with the simulation, as the text the game reads.
      gamedata: JSON.stringify(sampleConversation),
      content: [],
    },
    109: {
      description: 'A walk through the warehouse.',
      content: [{ url: 'media/warehouse-walkthrough.webm' }],
    },
    110: { description: 'The safety handbook.', content: [{ url: 'media/safety-handbook.pdf' }] },
    111: { content: [{ sample: 'certificate_1', name: 'Service Certificate' }] },
    120: {
      description: 'has completed the workplace safety programme and knows the rules of the shop floor.',
      backgroudImage: '/uploads/signatures/orvanta-signature.png',
      content: [],
    },
    112: { description: 'Practise the fire drill.', content: [{ url: 'scorm/fire-drill/index.html' }] },
    113: {
      description: 'Lift without hurting your back.',
      content: slides(
        text('Bend your knees', '<p>Keep your back straight and <strong>lift with your legs</strong>.</p>', {
          image: 'forklift',
        }),
        trueFalse(
          'Twisting while you lift is safe if the load is light.',
          false,
          'Right: never twist.',
          'Twisting strains your back at any load.',
        ),
        text('Ask for help', '<p>Loads over 25 kg need two people or a lift.</p>', {
          presenter: 'presenter-ana',
        }),
      ),
    },
    114: {
      description: 'The customer at the centre.',
      content: slides(
        text('First impressions', '<p>Greet every customer within <strong>ten seconds</strong>.</p>', {
          presenter: 'presenter-ana',
        }),
        single(
          'A customer waits while you are on the phone. You…',
          ['Ignore them', 'Nod and finish quickly', 'Hang up'],
          1,
          'Right.',
          'Acknowledge them and finish quickly.',
        ),
        rating('How confident do you feel with customers?', 'Not yet', 'Very'),
      ),
    },
  };
  // `DEMO_DECKS` decides what is returned: content under an id that is not in that list is
  // dropped, and a listed deck without content gets an empty list. The deck's own content is
  // spread last, so it could override the common fields.
  const out: Array<{ readerType: string; id: string; content: Data }> = DEMO_DECKS.map((deck) => ({
    readerType: deck.readerType,
    id: String(deck.id),
    content: {
      id: deck.id,
      name: deck.name,
      readerType: deck.readerType,
      colors: COLORS,
      ...(byId[deck.id] ?? { content: [] }),
    },
  }));
  // Each game's quiz: an assessment of the game's own id, so that the game's key matches the library's.
  for (const g of GAME_DECKS) {
    // Game 107 yields two entries with the id '107': one of type 'game' from the list above, and
    // here one of type 'assessment' named 'Spin and Learn Quiz'. The quiz passes at 60 whatever
    // the game's own `passmark` says. With 28 decks and 14 games, the function returns 42 entries.
    const deck = DEMO_DECKS.find((d) => d.id === g.id);
    out.push({
      readerType: 'assessment',
      id: String(g.id),
      content: {
        id: g.id,
        name: (deck?.name ?? 'Game') + ' Quiz',
        readerType: 'assessment',
        colors: COLORS,
        passingPercentage: '60',
        content: slides(...g.quiz.map((i) => SAFETY_QUESTIONS[i])),
      },
    });
  }
  return out;
}

/**
 * Draws on a canvas of 400 by 300 with the label's baseline at 280, so a shape should end above
 * the label. Each COLOUR in the shape is replaced, not just the first: the helmet uses it for both
 * dome and brim.
 */
function picture(label: string, colour: string, shape: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="#e8eef5"/>${shape.replace(/COLOUR/g, colour)}` +
    `<text x="200" y="280" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#1b2a3a">${label}</text></svg>`
  );
}

/**
 * Slides refer to these pictures by `name`, as in `presenter: 'presenter-ana'`, so a rename has to
 * be made in the slides too.
 */
export const DEMO_IMAGES: Array<{ name: string; alt: string; svg: string }> = [
  {
    name: 'forklift',
    alt: 'A forklift',
    svg: picture(
      'Forklift',
      '#f2a900',
      '<rect x="90" y="120" width="150" height="90" fill="COLOUR"/><rect x="240" y="60" width="12" height="150" fill="#555"/><rect x="252" y="180" width="70" height="10" fill="#555"/><circle cx="125" cy="225" r="22" fill="#333"/><circle cx="210" cy="225" r="22" fill="#333"/>',
    ),
  },
  {
    name: 'helmet',
    alt: 'A safety helmet',
    svg: picture(
      'Safety helmet',
      '#f2a900',
      '<path d="M110 190 A90 90 0 0 1 290 190 Z" fill="COLOUR"/><rect x="90" y="190" width="220" height="18" rx="9" fill="COLOUR"/>',
    ),
  },
  {
    name: 'presenter-ana',
    alt: 'Ana, your guide',
    svg: picture(
      'Ana',
      '#1b4f8a',
      '<circle cx="200" cy="105" r="50" fill="#f1c9a5"/><path d="M110 260 Q200 140 290 260 Z" fill="COLOUR"/>',
    ),
  },
];

/**
 * Rows that already exist are kept, so running it again fills in what is missing but does not
 * bring changed content to a deck or picture stored before.
 */
export function seedDecks(db: Db): void {
  const deck = db.prepare(
    'INSERT OR IGNORE INTO deck_contents (reader_type, deck_id, content) VALUES (?, ?, ?)',
  );
  for (const d of demoDeckContents()) deck.run(d.readerType, d.id, JSON.stringify(d.content));
  const image = db.prepare('INSERT OR IGNORE INTO library_images (name, image, svg) VALUES (?, ?, ?)');
  // The drawing goes into its own column; the JSON beside it holds just the name and the
  // alternative text.
  for (const i of DEMO_IMAGES) image.run(i.name, JSON.stringify({ name: i.name, alt: i.alt }), i.svg);
}
