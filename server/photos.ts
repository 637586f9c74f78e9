// Profile photos: taken as data URIs, kept under a random name, served back by URL to image elements.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fail, type App, type ServerContext } from './http';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const PHOTO_ROUTE = '/uploads/photos/';
export const PHOTO_TOO_LARGE = 'The profile photo is too large (at most 5 MB)';

// Only pictures whose bytes say what their type says: a browser never gets markup or script from here.
const KINDS: Record<string, { ext: string; matches: (b: Buffer) => boolean }> = {
  'image/png': {
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/jpeg': { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/gif': { ext: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  'image/webp': {
    ext: 'webp',
    // Bytes 4 to 7 hold the RIFF length, which varies from picture to picture, so only the marks
    // on either side are compared. A buffer that is too short gives shorter slices and simply does
    // not match.
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};
/**
 * KINDS turned round, so that 'jpg' gives 'image/jpeg': when a photo is served, its type comes
 * from the name's extension.
 */
const TYPE_OF_EXT = Object.fromEntries(Object.entries(KINDS).map(([type, k]) => [k.ext, type]));
/**
 * The shape savePhoto produces: 16 random bytes make 32 hex digits. No slash can match, so a name
 * that passes cannot lead out of the photo directory. An extension added to KINDS must be added
 * here too, or its photos are saved but neither served nor removed.
 */
const NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;
const UNSUPPORTED = 'The profile photo must be a PNG, JPEG, GIF or WebP picture';

export interface Photo {
  type: string;
  ext: string;
  bytes: Buffer;
}

/**
 * Relies on fail never returning: each line after a check uses what that check has established.
 */
export function decodePhoto(dataUri: string): Photo {
  const match = /^data:([a-z0-9.+/-]+);base64,([A-Za-z0-9+/=\s]*)$/i.exec(dataUri);
  if (!match) fail(422, 'The profile photo must be a data URI of a picture');
  const type = match[1].toLowerCase() === 'image/jpg' ? 'image/jpeg' : match[1].toLowerCase();
  const kind = KINDS[type];
  if (!kind) fail(422, UNSUPPORTED);
  const bytes = Buffer.from(match[2], 'base64');
  // The limit applies to the decoded bytes. Base64 is a third longer, so a picture of exactly 5 MB
  // arrives as about 7 million characters.
  if (bytes.length > MAX_PHOTO_BYTES) fail(413, PHOTO_TOO_LARGE);
  if (bytes.length === 0 || !kind.matches(bytes)) fail(422, UNSUPPORTED);
  return { type, ext: kind.ext, bytes };
}

function photoDir(ctx: ServerContext): string | null {
  return ctx.uploadDir ? path.join(ctx.uploadDir, 'photos') : null;
}

/** Keeps the photo and gives the path it is served at. */
export function savePhoto(ctx: ServerContext, userId: number, photo: Photo): string {
  const name = `${randomBytes(16).toString('hex')}.${photo.ext}`;
  const dir = photoDir(ctx);
  // The file is written before the row, so a failed write leaves no row that points to a missing
  // picture. The row then holds null instead of the bytes.
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), photo.bytes);
  }
  ctx.db
    .prepare('INSERT INTO profile_photos (name, user_id, content_type, bytes) VALUES (?, ?, ?, ?)')
    .run(name, userId, photo.type, dir ? null : photo.bytes);
  return PHOTO_ROUTE + name;
}

/** Drops a photo that a newer one replaced. */
export function removePhoto(ctx: ServerContext, photoPath: unknown): void {
  if (typeof photoPath !== 'string' || !photoPath.startsWith(PHOTO_ROUTE)) return;
  const name = photoPath.slice(PHOTO_ROUTE.length);
  if (!NAME.test(name)) return;
  ctx.db.prepare('DELETE FROM profile_photos WHERE name = ?').run(name);
  const dir = photoDir(ctx);
  // With force, a file that is already gone is no error.
  if (dir) fs.rmSync(path.join(dir, name), { force: true });
}

export function registerPhotoFiles(app: App, ctx: ServerContext): void {
  app.get(PHOTO_ROUTE + ':name', (c) => {
    const name = c.req.param('name') ?? '';
    if (!NAME.test(name)) return c.notFound();
    const row = ctx.db.prepare('SELECT content_type, bytes FROM profile_photos WHERE name = ?').get(name) as
      { content_type: string; bytes: Buffer | null } | undefined;
    if (!row) return c.notFound();
    const dir = photoDir(ctx);
    // Bytes in the row come first, so photos stored while no upload directory was set stay
    // reachable once there is one. A row without bytes whose file is missing answers 404.
    const bytes =
      row.bytes ??
      (dir && fs.existsSync(path.join(dir, name)) ? fs.readFileSync(path.join(dir, name)) : null);
    if (!bytes) return c.notFound();
    return new Response(new Uint8Array(bytes), {
      headers: {
        'Content-Type': TYPE_OF_EXT[path.extname(name).slice(1)] ?? row.content_type,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=31536000, immutable',
        // Image elements of the app on another origin (development, desktop shell) load it too.
        'Access-Control-Allow-Origin': '*',
      },
    });
  });
}
