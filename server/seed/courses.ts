// The demo courses' own presentation settings (the app applies them while a course is open).
import type { Db } from '../db';
import { DEMO_COURSES } from './library';

/**
 * Holds colours and header styles by course id and stores each set as JSON. A course that already
 * has a row keeps it, so edits here do not reach a database seeded before.
 */
export const DEMO_COURSE_CONFIGURATIONS: Record<number, Record<string, unknown>> = {
  [DEMO_COURSES.safetyEssentials]: {
    colors: { drawerMenuLeader: '#5c4a1e', headerBlock: '#5c4a1e', courseListItemCurrent: '#f5c542' },
  },
  [DEMO_COURSES.customerFirst]: {
    colors: { drawerMenuLeader: '#7a3b12', headerBlock: '#7a3b12' },
    headerStyle: { fontFamily: 'Georgia, serif' },
  },
};

export function seedCourseConfigurations(db: Db): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO course_configurations (course_id, app_configuration) VALUES (?, ?)',
  );
  // Object keys come back as text, so the course id is bound as a string.
  for (const [id, config] of Object.entries(DEMO_COURSE_CONFIGURATIONS))
    insert.run(id, JSON.stringify(config));
}
