// Deck content by reader type and id, the image library that slides name, and certificates mailed to the learner.
import {
  fail,
  parseJsonColumn,
  readJson,
  requireUser,
  type App,
  type ServerContext,
  PLAIN_ID,
} from '../http';
import { callerKey, rateLimiter, takeRate } from '../throttle';
import { assetPublicUrl } from '../settings';

export const READER_TYPES = [
  'ovf',
  'casestudy',
  'survey',
  'quiz',
  'assessment',
  'adaptive',
  'game',
  'dialogue',
  'videck',
  'docdeck',
  'certdeck',
  'scormdeck',
] as const;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
};

// A PDF as a data URI, optionally naming its file: "data:application/pdf;filename=a.pdf;base64,JVBER...".
const PDF_DATA_URI = /^data:application\/pdf((?:;[^;,]{1,200})*);base64,([A-Za-z0-9+/=\r\n]*)$/;
/** Characters of the data URI; a one-page certificate is well below this. */
export const MAX_CERTIFICATE_CHARS = 15_000_000;
/** Certificate mails per learner (the guest: per address) in an hour. */
export const CERTIFICATE_MAILS_PER_HOUR = 10;
const IMAGE_NAME = /^[A-Za-z0-9_.-]{1,100}$/;

export function registerDecks(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const mails = rateLimiter(60 * 60 * 1000, CERTIFICATE_MAILS_PER_HOUR);

  app.get('/api/v1/decks/:readerType/:id', requireUser(db), (c) => {
    const readerType = c.req.param('readerType');
    const id = c.req.param('id');
    if (!(READER_TYPES as readonly string[]).includes(readerType))
      fail(404, `There are no decks of type "${readerType}"`);
    if (!PLAIN_ID.test(id)) fail(400, 'The deck id is not valid');
    const row = db
      .prepare('SELECT content FROM deck_contents WHERE reader_type = ? AND deck_id = ?')
      .get(readerType, id) as { content: string } | undefined;
    if (!row) fail(404, 'There is no such deck');
    return c.json(parseJsonColumn<Record<string, unknown>>(row.content, {}));
  });

  // No mail leaves this stand-in: the request is kept, as the platform would keep it before sending.
  app.post('/api/v1/certificates/mail', requireUser(db), async (c) => {
    const body = await readJson(c);
    const file = body.file;
    if (typeof file !== 'string' || file === '') fail(400, 'file is required');
    if (file.length > MAX_CERTIFICATE_CHARS) fail(413, 'The certificate is too large');
    const match = PDF_DATA_URI.exec(file);
    if (!match || match[2].replace(/\s/g, '') === '') fail(400, 'file must be a PDF as a base64 data URI');
    const fileName = /;filename=([^;]+)/.exec(match[1])?.[1] ?? null;
    const user = c.get('user');
    takeRate(mails, callerKey(c, user), 'certificate mails');
    db.prepare('INSERT INTO certificate_mails (user_id, email, file_name, file) VALUES (?, ?, ?, ?)').run(
      user.id,
      user.email,
      fileName,
      file,
    );
    return c.json({ message: 'Sent' });
  });

  // Library images are assets: like the pictures they describe, they are read without a session, from any origin.
  app.options('/library/*', () => new Response(null, { status: 204, headers: CORS }));

  app.get('/library/:name', (c) => {
    const name = c.req.param('name');
    if (!IMAGE_NAME.test(name)) fail(400, 'The image name is not valid');
    const row = db.prepare('SELECT image FROM library_images WHERE name = ?').get(name) as
      { image: string } | undefined;
    if (!row) fail(404, 'There is no such image in the library');
    const image = parseJsonColumn<Record<string, unknown>>(row.image, {});
    return c.json(
      // Never this machine's own name for itself: a phone on the network could not reach "localhost".
      { ...image, url: image.url ?? `${assetPublicUrl()}/library/${name}/picture.svg` },
      200,
      CORS,
    );
  });

  app.get('/library/:name/picture.svg', (c) => {
    const name = c.req.param('name');
    if (!IMAGE_NAME.test(name)) fail(400, 'The image name is not valid');
    const row = db.prepare('SELECT svg FROM library_images WHERE name = ?').get(name) as
      { svg: string | null } | undefined;
    if (!row?.svg) fail(404, 'There is no such picture');
    return c.body(row.svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
