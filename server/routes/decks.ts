// Deck content by reader type and id, and the image library that slides name.
import { fail, parseJsonColumn, requireUser, type App, type ServerContext } from '../http';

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

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const IMAGE_NAME = /^[A-Za-z0-9_.-]{1,100}$/;

export function registerDecks(app: App, ctx: ServerContext): void {
  const { db } = ctx;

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
      { ...image, url: image.url ?? `${ctx.publicUrl()}/library/${name}/picture.svg` },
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
