/*
 * Exercises the notification and help desk routes over HTTP as two signed-in accounts, comparing
 * the answers with the seed constants. The notification tests run in order and build on each
 * other: the guest starts with none, gains one unread row in the second test and 150 more in the
 * third, while the learner's are marked read on the way. The help desk tests stand alone, since
 * the tickets are deleted before each. The time format is tested by calling shownTime directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER } from '../seed/accounts';
import { DEMO_NOTIFICATIONS } from '../seed/notifications';
import { DEMO_TICKET_CENTERS } from '../seed/ticketCenters';
import { NOTIFICATION_LIST_LIMIT, shownTime } from './notifications';

let server: RunningServer;
/**
 * Starts empty and is filled by beforeAll, so it may be read only inside hooks and tests, not
 * while the tables are being built.
 */
const who: Record<'learner' | 'guest', { token: string; id: number; email: string }> = {} as never;

/**
 * The account must be named in each call; null sends no Authorization header. A string body goes
 * out untouched, which lets a test send broken JSON, and other values are serialised.
 */
async function call(
  path: string,
  as: keyof typeof who | null,
  init: { method?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (as) headers.Authorization = `Bearer ${who[as].token}`;
  const body =
    init.body === undefined || typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  const res = await fetch(server.url + path, { method: init.method ?? 'GET', headers, body: body as string });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  server = await startServer();
  // The const assertion keeps the names as the literals 'learner' and 'guest', which indexing who
  // requires.
  for (const [name, account] of [
    ['learner', DEMO_LEARNER],
    ['guest', DEMO_GUEST],
  ] as const) {
    const res = await fetch(server.url + '/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const body = (await res.json()) as { token: string; user: { id: number; email: string } };
    who[name] = { token: body.token, id: body.user.id, email: body.user.email };
  }
});
afterAll(() => server.close());

describe.each([
  ['GET', '/api/v1/notifications'],
  ['GET', '/api/v1/notifications/unread_count'],
  ['POST', '/api/v1/notifications/mark_read'],
  ['GET', '/api/v1/ticket_centers'],
  ['POST', '/api/v1/tickets'],
  ['GET', '/api/v1/fetch_ticket_details'],
])('%s %s', (method, path) => {
  it('needs a sign-in', async () => {
    // A body is given only for POST, because fetch throws on a GET that has one. The empty ticket
    // body must still answer 401, not a complaint about its fields.
    expect((await call(path, null, { method, body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });
});

describe('notifications', () => {
  it('lists the learner’s own, newest first, with the link only where there is one, and a readable time', async () => {
    const { status, body } = await call('/api/v1/notifications', 'learner');
    expect(status).toBe(200);
    const list = body.notifications as Record<string, unknown>[];
    // The route sorts by descending id, so the seed list is expected reversed.
    expect(list.map((n) => n.title)).toEqual(DEMO_NOTIFICATIONS.map((n) => n.title).reverse());
    // The seed list is copied first, because reverse works in place and would reorder the shared
    // constant for later tests. A null link stays null through the && and must go with
    // contains_link false.
    expect(list.map((n) => [n.contains_link, n.link, n.read])).toEqual(
      [...DEMO_NOTIFICATIONS].reverse().map((n) => [n.link !== null, n.link && { url: n.link }, n.read]),
    );
    // Only the shape is checked here; exact conversions are in the shownTime table below.
    expect(list[0]!.created_at).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} UTC$/);
    // Holds only while no earlier test has given the guest a notification; the next test does.
    expect((await call('/api/v1/notifications', 'guest')).body).toEqual({ notifications: [] });
  });

  it('marking read clears the count of that learner only, and the next list shows them read', async () => {
    const guestId = who.guest.id;
    // No read_at is given, so the row counts as unread. It shows that the learner's marking leaves
    // other accounts alone.
    server.db
      .prepare("INSERT INTO notifications (user_id, title, description) VALUES (?, 'G', 'for the guest')")
      .run(guestId);
    const unread = DEMO_NOTIFICATIONS.filter((n) => !n.read).length;
    expect((await call('/api/v1/notifications/unread_count', 'learner')).body).toEqual({ count: unread });
    // The answer gives the number of rows changed, so the first marking reports the seed's unread
    // count. A second finds no row with read_at still null and reports 0.
    expect((await call('/api/v1/notifications/mark_read', 'learner', { method: 'POST' })).body).toEqual({
      marked: unread,
    });
    expect((await call('/api/v1/notifications/unread_count', 'learner')).body).toEqual({ count: 0 });
    expect((await call('/api/v1/notifications/unread_count', 'guest')).body).toEqual({ count: 1 });
    const list = (await call('/api/v1/notifications', 'learner')).body.notifications as { read: boolean }[];
    expect(list.every((n) => n.read)).toBe(true);
    // Marking again changes nothing.
    expect((await call('/api/v1/notifications/mark_read', 'learner', { method: 'POST' })).body).toEqual({
      marked: 0,
    });
  });

  it('lists only the latest ones of a long history, while the count covers all unread', async () => {
    const id = who.guest.id;
    const insert = server.db.prepare(
      "INSERT INTO notifications (user_id, title, description) VALUES (?, ?, 'x')",
    );
    // db.transaction returns a function, which the trailing parentheses call; the 150 inserts then
    // share one commit.
    server.db.transaction(() => {
      for (let i = 0; i < NOTIFICATION_LIST_LIMIT + 50; i++) insert.run(id, `n${i}`);
    })();
    const list = (await call('/api/v1/notifications', 'guest')).body.notifications as { title: string }[];
    expect(list).toHaveLength(NOTIFICATION_LIST_LIMIT);
    // The loop ends at i = 149, so with a limit of 100 the newest title is n149 and the list
    // reaches back to n50.
    expect(list[0]!.title).toBe(`n${NOTIFICATION_LIST_LIMIT + 49}`);
    // The 150 rows added here plus the guest's one from the previous test make 151; the count
    // ignores the list limit.
    expect((await call('/api/v1/notifications/unread_count', 'guest')).body.count).toBe(
      NOTIFICATION_LIST_LIMIT + 51,
    );
  });

  // Either a space or a T may separate date and time. Seconds are dropped, not rounded, so
  // 23:59:59 shows as 23:59, and the day loses its leading zero. Text that does not match comes
  // back unchanged.
  it.each([
    ['2026-12-30 09:05:00', '30 Dec 2026, 09:05 UTC'],
    ['2026-01-01T23:59:59', '1 Jan 2026, 23:59 UTC'],
    ['not a time', 'not a time'],
  ])('shows %s as %s', (stored, shown) => {
    expect(shownTime(stored)).toBe(shown);
  });
});

describe('help desk', () => {
  const ticket = (fields: Record<string, unknown>) => ({ method: 'POST', body: { ticket: fields } });

  // Lets each test compare the full ticket list without counting what earlier ones filed. The
  // categories are left in place.
  beforeEach(() => {
    server.db.prepare('DELETE FROM help_tickets').run();
  });

  it('gives the categories in their order', async () => {
    const { body } = await call('/api/v1/ticket_centers', 'learner');
    const centers = body.ticket_centers as { id: number; name: string }[];
    expect(centers.map((c) => c.name)).toEqual(DEMO_TICKET_CENTERS);
    expect(centers.every((c) => typeof c.id === 'number')).toBe(true);
  });

  it('takes a category id as its JSON text, number or text, and files the ticket under the signed-in learner', async () => {
    const [first, second] = (
      (await call('/api/v1/ticket_centers', 'learner')).body.ticket_centers as { id: number }[]
    ).map((c) => c.id);
    // For an id of 2 this sends the text 2, and the second request below sends "2" with its
    // quotes; both are valid JSON and must lead to a category. The guest's user_id and the foreign
    // email must be ignored.
    const asNumber = await call(
      '/api/v1/tickets',
      'learner',
      ticket({
        description: ' The quiz froze ',
        ticket_center_id: String(first),
        user_id: who.guest.id,
        user_email: 'x@y.z',
      }),
    );
    expect(asNumber.status).toBe(201);
    // The description comes back trimmed, the category as a number although it was sent as text,
    // and the email is that of the signed-in account.
    expect(asNumber.body.ticket).toMatchObject({
      user_email: who.learner.email,
      description: 'The quiz froze',
      status: 'Pending',
      ticket_center_id: first,
    });
    const asText = await call(
      '/api/v1/tickets',
      'learner',
      ticket({ description: 'Where is my certificate?', ticket_center_id: JSON.stringify(String(second)) }),
    );
    expect(asText.status).toBe(201);

    const mine = (await call('/api/v1/fetch_ticket_details', 'learner')).body.data as Record<
      string,
      unknown
    >[];
    // The ticket filed last comes first.
    expect(mine.map((t) => [t.description, t.status, t.user_email])).toEqual([
      ['Where is my certificate?', 'Pending', who.learner.email],
      ['The quiz froze', 'Pending', who.learner.email],
    ]);
    // The first ticket named the guest's id in its body, so an empty list here shows that it was
    // not filed under that account.
    expect((await call('/api/v1/fetch_ticket_details', 'guest')).body).toEqual({ data: [] });
  });

  // A field of the wrong type answers 400, while a text that breaks a rule answers 422. Problems
  // are reported together, the description's before the category's. 5001 characters is one over
  // the limit, and {"id":1} is valid JSON but neither a number nor a text.
  it.each([
    ['no category', { description: 'Help', ticket_center_id: '' }, 422, ['Please choose a category']],
    [
      'an unknown category',
      { description: 'Help', ticket_center_id: '9999' },
      422,
      ['There is no such category'],
    ],
    [
      'a category that is not an id',
      { description: 'Help', ticket_center_id: '{"id":1}' },
      422,
      ['There is no such category'],
    ],
    [
      'an empty description and no category',
      { description: '   ', ticket_center_id: '' },
      422,
      ['Please describe what you need help with', 'Please choose a category'],
    ],
    [
      'a description that is too long',
      { description: 'x'.repeat(5001), ticket_center_id: '1' },
      422,
      ['The description may have at most 5000 characters'],
    ],
    [
      'a description that is not a text',
      { description: 5, ticket_center_id: '1' },
      400,
      ['description must be a text'],
    ],
  ])('refuses %s and stores nothing', async (_name, fields, status, errors) => {
    expect(await call('/api/v1/tickets', 'learner', ticket(fields))).toEqual({ status, body: { errors } });
    // A refused ticket must leave no row, even when only one of its fields was wrong.
    expect((await call('/api/v1/fetch_ticket_details', 'learner')).body).toEqual({ data: [] });
  });

  // The three fail at different points: a ticket that is not an object, JSON that is a list rather
  // than an object, and text that does not parse.
  it.each([['{"ticket": "help"}'], ['[]'], ['not json']])('answers 400 to the body %s', async (body) => {
    expect((await call('/api/v1/tickets', 'learner', { method: 'POST', body })).status).toBe(400);
  });
});
