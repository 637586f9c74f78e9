// The help desk's demo ticket categories, in the order of the app's drop-down.
import type { Db } from '../db';

export const DEMO_TICKET_CENTERS = [
  'Signing in and my account',
  'A course or deck does not work',
  'Certificates and results',
  'Something else',
];

export function seedTicketCenters(db: Db): void {
  if (db.prepare('SELECT 1 FROM ticket_centers LIMIT 1').get()) return;
  const insert = db.prepare('INSERT INTO ticket_centers (name, position) VALUES (?, ?)');
  DEMO_TICKET_CENTERS.forEach((name, i) => insert.run(name, i));
}
