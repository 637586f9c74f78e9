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

const ACCOUNTS = [
  { account: DEMO_LEARNER, isGuest: false },
  { account: DEMO_GUEST, isGuest: true },
  { account: DEMO_NEWCOMER, isGuest: false },
];

export async function seedDemo(db: Db): Promise<void> {
  const missing = ACCOUNTS.filter(
    ({ account }) => !db.prepare('SELECT id FROM users WHERE email = ?').get(account.email),
  );
  // Hashed side by side, off the event loop: a hash takes a good part of a second at the stored cost.
  const missingPosters = DEMO_POSTERS.filter((p) => !db.prepare('SELECT id FROM users WHERE email = ?').get(p.email));
  const [hashes, posterHashes] = await Promise.all([
    Promise.all(missing.map(({ account }) => hashPassword(account.password))),
    Promise.all(missingPosters.map(() => hashPassword(randomBytes(24).toString('base64url')))),
  ]);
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
    seedFeed(db, new Map(missingPosters.map((p, i) => [p.email, posterHashes[i]])));
  })();
}
