// The learner's in-app notifications: the latest of them, the unread count, and marking them all read.
import { requireUser, type App, type ServerContext } from '../http';

/** The screen shows at most this many, newest first; older ones still count until they are read. */
export const NOTIFICATION_LIST_LIMIT = 100;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** SQLite's UTC date-time as the learner reads it, e.g. "30 Dec 2026, 09:15 UTC"; the app shows it unchanged. */
export function shownTime(sqliteTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(sqliteTime);
  if (!m) return sqliteTime;
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${m[4]}:${m[5]} UTC`;
}

interface NotificationRow {
  id: number;
  title: string;
  description: string;
  link_url: string | null;
  read_at: string | null;
  created_at: string;
}

export function registerNotifications(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/v1/notifications', requireUser(db), (c) => {
    const rows = db
      .prepare(
        `SELECT id, title, description, link_url, read_at, created_at FROM notifications
         WHERE user_id = ? ORDER BY id DESC LIMIT ?`,
      )
      .all(c.get('user').id, NOTIFICATION_LIST_LIMIT) as NotificationRow[];
    return c.json({
      notifications: rows.map((r) => ({
        id: r.id,
        title: r.title,
        description: r.description,
        created_at: shownTime(r.created_at),
        contains_link: r.link_url !== null,
        link: r.link_url !== null ? { url: r.link_url } : null,
        read: r.read_at !== null,
      })),
    });
  });

  app.get('/api/v1/notifications/unread_count', requireUser(db), (c) => {
    const row = db
      .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(c.get('user').id) as { count: number };
    return c.json({ count: row.count });
  });

  app.post('/api/v1/notifications/mark_read', requireUser(db), (c) => {
    const info = db
      .prepare("UPDATE notifications SET read_at = datetime('now') WHERE user_id = ? AND read_at IS NULL")
      .run(c.get('user').id);
    return c.json({ marked: info.changes });
  });
}
