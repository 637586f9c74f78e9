// The help desk: ticket categories, raising a ticket, and the learner's own tickets.
import { fail, readJson, requireUser, type App, type ServerContext } from '../http';

/**
 * Compared with the description after trimming, so spaces around it do not count.
 */
export const TICKET_DESCRIPTION_MAX = 5000;

/**
 * category is the joined name of the ticket centre. Only the list of tickets carries it; the
 * answer to a newly raised ticket leaves it out.
 */
interface TicketRow {
  id: number;
  user_email: string;
  description: string;
  status: string;
  ticket_center_id: number;
  category: string;
  created_at: string;
}

/** The category the app chose: the JSON text of its id, as the drop-down holds it ("7" or "\"7\""). */
function categoryId(value: unknown): unknown {
  if (typeof value === 'number') return value;
  // Null stands for "nothing chosen": a missing value, a blank string or any type other than text
  // and number.
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    // "7" parses to the number 7 and "\"7\"" to the string "7"; the lookup takes both. The text
    // "null" parses to null and so also counts as no choice.
    return JSON.parse(value) as unknown;
  } catch {
    // Text that is not JSON is passed on as it is, and the lookup decides whether such a category
    // exists.
    return value;
  }
}

export function registerHelpDesk(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/v1/ticket_centers', requireUser(db), (c) =>
    c.json({
      ticket_centers: db.prepare('SELECT id, name FROM ticket_centers ORDER BY position, id').all(),
    }),
  );

  // The ticket is the signed-in learner's: a user id or e-mail in the body is not looked at.
  app.post('/api/v1/tickets', requireUser(db), async (c) => {
    const ticket = (await readJson(c)).ticket;
    if (typeof ticket !== 'object' || ticket === null || Array.isArray(ticket))
      fail(400, 'ticket must be an object');
    const fields = ticket as Record<string, unknown>;
    // Problems the learner can correct are gathered and sent together as one 422, while a value of
    // the wrong type ends the request at once with 400.
    const errors: string[] = [];
    const description = typeof fields.description === 'string' ? fields.description.trim() : '';
    if (fields.description !== undefined && typeof fields.description !== 'string')
      fail(400, 'description must be a text');
    if (!description) errors.push('Please describe what you need help with');
    else if (description.length > TICKET_DESCRIPTION_MAX)
      errors.push(`The description may have at most ${TICKET_DESCRIPTION_MAX} characters`);
    const id = categoryId(fields.ticket_center_id);
    let centerId: number | null = null;
    // The empty string gets here when the drop-down sent the JSON text of an empty string.
    if (id === null || id === '') errors.push('Please choose a category');
    else {
      // Parsed JSON can also be true, a list or an object. Those are not bound to the statement
      // and end up as an unknown category.
      const found =
        typeof id === 'number' || typeof id === 'string'
          ? (db.prepare('SELECT id FROM ticket_centers WHERE id = ?').get(id) as { id: number } | undefined)
          : undefined;
      if (found) centerId = found.id;
      else errors.push('There is no such category');
    }
    // Each path that leaves centerId null has already added an error. The second test is there so
    // that the type checker sees a number below.
    if (errors.length > 0 || centerId === null) fail(422, ...errors);

    const user = c.get('user');
    // RETURNING hands back the id, status and time that the database filled in, without a second
    // query.
    const row = db
      .prepare(
        `INSERT INTO help_tickets (user_id, user_email, ticket_center_id, description) VALUES (?, ?, ?, ?)
         RETURNING id, user_email, description, status, ticket_center_id, created_at`,
      )
      .get(user.id, user.email, centerId, description) as Omit<TicketRow, 'category'>;
    return c.json({ ticket: row }, 201);
  });

  app.get('/api/v1/fetch_ticket_details', requireUser(db), (c) => {
    const rows = db
      .prepare(
        `SELECT t.id, t.user_email, t.description, t.status, t.ticket_center_id, tc.name AS category,
                t.created_at
         FROM help_tickets t JOIN ticket_centers tc ON tc.id = t.ticket_center_id
         WHERE t.user_id = ? ORDER BY t.id DESC`,
      )
      .all(c.get('user').id) as TicketRow[];
    return c.json({ data: rows });
  });
}
