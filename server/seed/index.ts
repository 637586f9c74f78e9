// Demo content: seeded once into an empty database, never over a learner's own changes.
import type { Db } from '../db';
import { hashPassword } from '../passwords';
import { DEMO_LEARNER, DEMO_GUEST, DEMO_NEWCOMER } from './accounts';
import { seedLibrary } from './library';
import { seedDecks } from './decks';
import { seedTerms } from './terms';
import { seedCourseConfigurations } from './courses';
import { seedNotifications } from './notifications';
import { seedTicketCenters } from './ticketCenters';
import { seedFeed } from './feed';
import { seedLeaderboard } from './leaderboard';

function ensureUser(db: Db, account: typeof DEMO_LEARNER, isGuest: boolean): void {
  const found = db.prepare('SELECT id FROM users WHERE email = ?').get(account.email);
  if (found) return;
  db.prepare(
    'INSERT INTO users (email, password_hash, first_name, last_name, is_guest) VALUES (?, ?, ?, ?, ?)',
  ).run(account.email, hashPassword(account.password), account.firstName, account.lastName, isGuest ? 1 : 0);
}

export function seedDemo(db: Db): void {
  db.transaction(() => {
    ensureUser(db, DEMO_LEARNER, false);
    ensureUser(db, DEMO_GUEST, true);
    ensureUser(db, DEMO_NEWCOMER, false);
    seedTerms(db);
    seedLibrary(db);
    seedDecks(db);
    seedCourseConfigurations(db);
    seedNotifications(db);
    seedTicketCenters(db);
    seedFeed(db);
    seedLeaderboard(db);
  })();
}
