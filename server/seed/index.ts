// Demo content: seeded once into an empty database, never over a learner's own changes.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { hashPassword } from '../passwords';
import { DEMO_LEARNER, DEMO_GUEST, DEMO_NEWCOMER } from './accounts';
import { seedLibrary } from './library';
import { seedDecks } from './decks';
import { seedTerms } from './terms';
import { seedNotifications } from './notifications';
import { seedTicketCenters } from './ticketCenters';
import { seedFeed, DEMO_POSTERS } from './feed';
import { seedCourseConfigurations } from './courses';
import { DEMO_RANKED, seedLeaderboard } from './leaderboard';

const ACCOUNTS = [
  { account: DEMO_LEARNER, isGuest: false },
  { account: DEMO_GUEST, isGuest: true },
  { account: DEMO_NEWCOMER, isGuest: false },
];

export async function seedDemo(db: Db): Promise<void> {
  const missing = ACCOUNTS.filter(
    ({ account }) => !db.prepare('SELECT id FROM users WHERE email = ?').get(account.email),
  );
  // The demo's other learners: they post and rank, and nobody signs in as them (random passwords, kept nowhere).
  const others = [...new Set([...DEMO_POSTERS, ...DEMO_RANKED].map((p) => p.email))];
  const missingOthers = others.filter(
    (email) => !db.prepare('SELECT id FROM users WHERE email = ?').get(email),
  );
  // Hashed side by side, off the event loop: a hash takes a good part of a second at the stored cost.
  const [hashes, randomHashes] = await Promise.all([
    Promise.all(missing.map(({ account }) => hashPassword(account.password))),
    Promise.all(missingOthers.map(() => hashPassword(randomBytes(24).toString('base64url')))),
  ]);
  const otherHashes = new Map(missingOthers.map((email, i) => [email, randomHashes[i]]));
  db.transaction(() => {
    missing.forEach(({ account, isGuest }, i) => {
      db.prepare(
        'INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name, is_guest) VALUES (?, ?, ?, ?, ?)',
      ).run(account.email, hashes[i], account.firstName, account.lastName, isGuest ? 1 : 0);
    });
    seedTerms(db);
    seedLibrary(db);
    seedDecks(db);
    seedNotifications(db);
    seedTicketCenters(db);
    seedFeed(db, otherHashes);
    seedCourseConfigurations(db);
    seedLeaderboard(db, otherHashes);
  })();
}
