// Demo notifications of the demo learner, newest last: some open a screen of the app, two were read already.
import type { Db } from '../db';
import { DEMO_LEARNER } from './accounts';

export interface DemoNotification {
  title: string;
  description: string;
  /** An in-app route, or null for a notification that opens nothing. */
  link: string | null;
  read: boolean;
  /** How long before seeding it arrived, as an SQLite date modifier. */
  age: string;
}

export const DEMO_NOTIFICATIONS: DemoNotification[] = [
  {
    title: 'Welcome to Orvanta Learner',
    description: 'Your library is ready. Start with the first course whenever you like.',
    link: '/library',
    read: true,
    age: '-9 days',
  },
  {
    title: 'Complete your profile',
    description: 'Add a photo so that your team recognises you in the feed.',
    link: '/editProfile',
    read: true,
    age: '-6 days',
  },
  {
    title: 'Scheduled maintenance',
    description:
      'The platform pauses on Sunday from 02:00 to 03:00 UTC. Results made meanwhile are sent later.',
    link: null,
    read: false,
    age: '-2 days',
  },
  {
    title: 'See how you are doing',
    description: 'Your progress report now shows the time you spent on each course.',
    link: '/reports',
    read: false,
    age: '-1 days',
  },
  {
    title: 'Need a hand?',
    description: 'Raise a ticket at the help desk and our support team will get back to you.',
    link: '/helpdesk',
    read: false,
    age: '-3 hours',
  },
];

export function seedNotifications(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_LEARNER.email) as
    { id: number } | undefined;
  if (!user) return;
  if (db.prepare('SELECT 1 FROM notifications WHERE user_id = ? LIMIT 1').get(user.id)) return;
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title, description, link_url, created_at, read_at)
     VALUES (?, ?, ?, ?, datetime('now', ?), CASE WHEN ? THEN datetime('now') END)`,
  );
  for (const n of DEMO_NOTIFICATIONS)
    insert.run(user.id, n.title, n.description, n.link, n.age, n.read ? 1 : 0);
}
