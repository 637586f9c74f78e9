// Demo content: seeded once into an empty database, never over a learner's own changes.
import type { Db } from '../db';
import { hashPassword } from '../passwords';
import { DEMO_LEARNER, DEMO_GUEST, DEMO_NEWCOMER } from './accounts';
import { seedLibrary } from './library';
import { seedDecks } from './decks';
import { seedTerms } from './terms';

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
  const hashes = await Promise.all(missing.map(({ account }) => hashPassword(account.password)));
  db.transaction(() => {
    missing.forEach(({ account, isGuest }, i) => {
      db.prepare(
        'INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name, is_guest) VALUES (?, ?, ?, ?, ?)',
      ).run(account.email, hashes[i], account.firstName, account.lastName, isGuest ? 1 : 0);
    });
    seedTerms(db);
    seedLibrary(db);
    seedDecks(db);
  })();
}
