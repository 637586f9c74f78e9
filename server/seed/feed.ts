// The demo feed: posts of every kind from several learners, with likes and comments, and small drawn pictures.
import type { Db } from '../db';
import { DEMO_LEARNER } from './accounts';

// Learners who only post: their password is random and kept nowhere, so nobody can sign in as them.
export const DEMO_POSTERS = [
  { email: 'priya.nair@orvanta.test', firstName: 'Priya', lastName: 'Nair' },
  { email: 'tom.becker@orvanta.test', firstName: 'Tom', lastName: 'Becker' },
  { email: 'lena.okafor@orvanta.test', firstName: 'Lena', lastName: 'Okafor' },
];

/**
 * The name does double duty: it becomes the stored file name and part of the path that posts point
 * to, so renaming a scene means changing the posts that list it too. The label and shape go into
 * the SVG unescaped, so a label with & or < has to be written as an entity. Shapes are drawn on a
 * 300 by 200 canvas whose ground starts at y 160.
 */
const SCENES: Array<{ name: string; label: string; sky: string; ground: string; shape: string }> = [
  {
    name: 'dock',
    label: 'Loading dock',
    sky: '#cfe3f5',
    ground: '#8a8f96',
    shape:
      '<rect x="60" y="90" width="180" height="90" fill="#f2a900"/><rect x="80" y="110" width="40" height="50" fill="#1b2a3a"/>',
  },
  {
    name: 'shelves',
    label: 'Shelves',
    sky: '#f5efe0',
    ground: '#b89b72',
    shape:
      '<rect x="50" y="60" width="200" height="10" fill="#5a4632"/><rect x="50" y="110" width="200" height="10" fill="#5a4632"/><rect x="70" y="75" width="30" height="35" fill="#b5433a"/><rect x="120" y="80" width="40" height="30" fill="#1b4f8a"/>',
  },
  {
    name: 'helmets',
    label: 'Helmets',
    sky: '#e3f1e6',
    ground: '#7c9c84',
    shape:
      '<path d="M70 150 A50 50 0 0 1 170 150 Z" fill="#f2a900"/><path d="M160 150 A40 40 0 0 1 240 150 Z" fill="#2f7d4f"/>',
  },
  {
    name: 'forklift',
    label: 'Forklift',
    sky: '#fdf1d6',
    ground: '#9a9a9a',
    shape:
      '<rect x="70" y="100" width="110" height="60" fill="#f2a900"/><rect x="180" y="60" width="8" height="100" fill="#444"/><circle cx="95" cy="170" r="14" fill="#333"/><circle cx="160" cy="170" r="14" fill="#333"/>',
  },
  {
    name: 'team',
    label: 'Team meeting',
    sky: '#ece3f5',
    ground: '#8c7aa0',
    shape:
      '<circle cx="100" cy="95" r="22" fill="#f1c9a5"/><circle cx="150" cy="90" r="22" fill="#c99a74"/><circle cx="200" cy="95" r="22" fill="#8d5f3f"/>',
  },
  {
    name: 'boxes',
    label: 'Boxes',
    sky: '#f5e3e0',
    ground: '#a0837a',
    shape:
      '<rect x="70" y="110" width="60" height="60" fill="#c77d12"/><rect x="130" y="120" width="50" height="50" fill="#b5690f"/><rect x="95" y="60" width="55" height="50" fill="#d99a3a"/>',
  },
  {
    name: 'exit',
    label: 'Fire exit',
    sky: '#e0f5ee',
    ground: '#6f9a8a',
    shape:
      '<rect x="100" y="60" width="100" height="60" rx="6" fill="#2f7d4f"/><text x="150" y="98" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#fff">EXIT</text>',
  },
  {
    name: 'trolley',
    label: 'Trolley',
    sky: '#e0e9f5',
    ground: '#7a8896',
    shape:
      '<rect x="80" y="110" width="140" height="40" fill="#1b4f8a"/><circle cx="100" cy="165" r="12" fill="#333"/><circle cx="200" cy="165" r="12" fill="#333"/>',
  },
];

/** A 300 x 200 scene of a few shapes: a few hundred bytes each. */
function scene(s: (typeof SCENES)[number]): string {
  // SVG paints in document order, so the sky comes first, then the ground band from y 160 to 200,
  // then the shape, and the label last so that no shape covers it. A shape may reach into the
  // ground: the dock's large box runs from y 90 to 180.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" fill="${s.sky}"/><rect y="160" width="300" height="40" fill="${s.ground}"/>` +
    `${s.shape}<text x="150" y="192" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#fff">` +
    `${s.label}</text></svg>`
  );
}

/**
 * Built once when the module loads. The name with its .svg ending, such as dock.svg, is what the
 * feed_pictures row is stored under.
 */
export const DEMO_FEED_PICTURES = SCENES.map((s) => ({ name: `${s.name}.svg`, svg: scene(s) }));
/**
 * Turns dock into feed/pictures/dock.svg, whose last part matches a name in DEMO_FEED_PICTURES.
 * Nothing checks that the scene exists, so a misspelt name in a post still compiles. Used as a map
 * callback it ignores the index that map also passes.
 */
const picture = (name: string) => `feed/pictures/${name}.svg`;

const DECK_COLOURS = {
  primary: '#1b4f8a',
  primaryText: '#ffffff',
  secondary: '#e8eef5',
  secondaryText: '#1b2a3a',
};

/** Author (index of DEMO_POSTERS, or 'learner'), minutes ago, content, who likes it, comments. */
type Author = number | 'learner';
/**
 * Listed from newest to oldest and inserted in that order, so the newest post gets its id first.
 * Ids therefore run against time here, and only created_at gives the true order.
 */
export const DEMO_POSTS: Array<{
  /**
   * A number is a position in DEMO_POSTERS, so reordering that list silently hands posts, likes
   * and comments to other people.
   */
  author: Author;
  /**
   * Counted back from the moment of seeding, not from the moment of reading, so the posts age with
   * the database.
   */
  minutesAgo: number;
  /**
   * Stored as JSON text, with type telling the kinds of post apart. The loose record type means
   * the compiler does not notice a missing or misspelt key.
   */
  content: Record<string, unknown>;
  likedBy: Author[];
  /**
   * A comment's minutesAgo has to be smaller than its post's, or it would predate the post: the
   * post of 600 minutes ago has comments at 590, 580 and 570.
   */
  comments: Array<{ author: Author; minutesAgo: number; comment: string }>;
}> = [
  {
    author: 0,
    minutesAgo: 20,
    content: {
      type: 'text',
      text: 'Finished "Lifting Safely" this morning. Bend the knees, keep the load close!',
    },
    likedBy: [1, 2],
    comments: [
      { author: 1, minutesAgo: 15, comment: 'Well done! The quiz at the end was tricky.' },
      { author: 'learner', minutesAgo: 12, comment: 'Thanks for the tip, starting it today.' },
    ],
  },
  {
    author: 1,
    minutesAgo: 45,
    content: {
      type: 'image',
      text: 'Our new loading area, all set up for the safety week.',
      images: ['dock', 'shelves', 'helmets'].map(picture),
    },
    likedBy: ['learner', 0],
    comments: [{ author: 2, minutesAgo: 40, comment: 'Looks great.\nCan we visit on Friday?' }],
  },
  {
    author: 2,
    minutesAgo: 90,
    content: {
      type: 'external_link',
      text: 'A short read before the fire drill.',
      description: 'Ten things to check before you leave the building.',
      external_link: 'https://example.org/fire-safety-checklist',
    },
    likedBy: [0],
    comments: [],
  },
  {
    author: 0,
    minutesAgo: 180,
    content: {
      type: 'deck',
      name: 'Lifting Safely',
      description: 'Five minutes that save your back.',
      readerType: 'ovf',
      deckId: 113,
      courseId: 202,
      colors: DECK_COLOURS,
    },
    likedBy: [1, 2, 'learner'],
    comments: [{ author: 2, minutesAgo: 170, comment: 'Recommended to my whole team.' }],
  },
  {
    author: 1,
    minutesAgo: 300,
    content: {
      type: 'video',
      text: 'A walk through the warehouse before your first shift.',
      video: 'media/warehouse-walkthrough.webm',
    },
    likedBy: [],
    comments: [],
  },
  {
    author: 2,
    minutesAgo: 600,
    content: {
      type: 'image',
      text: 'Pictures from the open day: thank you all for coming!',
      images: SCENES.map((s) => picture(s.name)),
    },
    likedBy: [0, 1],
    comments: [
      { author: 0, minutesAgo: 590, comment: 'What a day!' },
      { author: 1, minutesAgo: 580, comment: 'The forklift demo was the best part.' },
      { author: 'learner', minutesAgo: 570, comment: 'Sorry I missed it.' },
    ],
  },
  {
    author: 'learner',
    minutesAgo: 900,
    content: {
      type: 'docdeck',
      name: 'Safety Handbook',
      description: 'Keep it close: the handbook in one document.',
      readerType: 'docdeck',
      deckId: 110,
      courseId: 202,
      colors: { primary: '#2f7d4f', primaryText: '#ffffff', secondary: '#e3f1e6', secondaryText: '#1b2a3a' },
    },
    likedBy: [2],
    comments: [],
  },
  {
    author: 'learner',
    minutesAgo: 1500,
    content: { type: 'text', text: 'Hello everyone! Happy to join the Handling Equipment course.' },
    likedBy: [0, 1, 2],
    comments: [{ author: 0, minutesAgo: 1490, comment: 'Welcome, Dana!' }],
  },
];

/**
 * Returns SQL text, not a value: ago(20) gives datetime('now', '-20 minutes'), which SQLite works
 * out in UTC when the insert runs. It is spliced into the statement instead of bound, so pass it
 * only numbers from the seed data.
 */
const ago = (minutes: number) => `datetime('now', '-${Math.round(minutes)} minutes')`;

/** `posterHashes`: the password hashes of the posters not yet stored, by e-mail (random passwords, never kept). */
export function seedFeed(db: Db, posterHashes: ReadonlyMap<string, string>): void {
  // Pictures go in before the check for posts, so a scene added later still reaches a database
  // that already has a feed. OR IGNORE skips a row that clashes with a stored one. Inside this
  // function, picture is the statement and hides the path helper of the same name.
  const picture = db.prepare('INSERT OR IGNORE INTO feed_pictures (name, svg) VALUES (?, ?)');
  for (const p of DEMO_FEED_PICTURES) picture.run(p.name, p.svg);
  // Any post at all, a real learner's included, ends the seeding here. The post, like and comment
  // inserts below are plain ones, so this check is what keeps a second run from doubling the feed.
  const hasPosts = db.prepare('SELECT 1 FROM feed_posts LIMIT 1').get();
  if (hasPosts) return;

  const addUser = db.prepare(
    'INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?)',
  );
  // The map holds hashes only for posters who were not stored when seedDemo looked. For one
  // already stored, '!' merely fills the parameter, and OR IGNORE lets the existing row stand.
  for (const p of DEMO_POSTERS)
    addUser.run(p.email, posterHashes.get(p.email) ?? '!', p.firstName, p.lastName);
  // Ids are read back by e-mail because an ignored insert yields no new row id. The cast hides the
  // case of no match, which would throw on .id, so the demo learner has to be stored first;
  // seedDemo adds the accounts before it calls seedFeed.
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const userId = (a: Author) => idOf(a === 'learner' ? DEMO_LEARNER.email : DEMO_POSTERS[a].email);

  // One prepared statement serves all likes, while posts and comments are prepared anew each time
  // because their age is part of the SQL text.
  const like = db.prepare('INSERT INTO feed_likes (post_id, user_id) VALUES (?, ?)');
  for (const post of DEMO_POSTS) {
    const added = db
      .prepare(`INSERT INTO feed_posts (user_id, content, created_at) VALUES (?, ?, ${ago(post.minutesAgo)})`)
      .run(userId(post.author), JSON.stringify(post.content));
    // lastInsertRowid may be a number or a bigint, hence the conversion. It belongs to this
    // insert's own result, so the like and comment inserts that follow do not disturb it.
    const postId = Number(added.lastInsertRowid);
    for (const a of post.likedBy) like.run(postId, userId(a));
    for (const c of post.comments)
      db.prepare(
        `INSERT INTO feed_comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ${ago(c.minutesAgo)})`,
      ).run(postId, userId(c.author), c.comment);
  }
}
