// A learner's own profile: name and photo, and a new password.
import { hashPassword, MIN_PASSWORD_LENGTH } from '../passwords';
import {
  fail,
  parseJsonColumn,
  positiveInt,
  publicUser,
  readJson,
  requireUser,
  text,
  type App,
  type ServerContext,
  type UserRow,
} from '../http';
import { currentTermsVersion } from '../terms';
import { tokenHash } from '../passwords';
import {
  decodePhoto,
  MAX_PHOTO_BYTES,
  PHOTO_TOO_LARGE,
  registerPhotoFiles,
  removePhoto,
  savePhoto,
} from '../photos';

export const MAX_NAME_LENGTH = 100;

export function registerProfile(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  registerPhotoFiles(app, ctx);

  // Fields left out or empty keep their value.
  app.patch('/api/v1/users/:id', requireUser(db), async (c) => {
    const user = c.get('user');
    if (positiveInt(c.req.param('id'), 'id') !== user.id) fail(403, 'You can only change your own profile');
    // Every guest sees the one guest profile: nobody may rename it or change its photo for the others.
    if (user.is_guest === 1) fail(403, "The guest account's profile cannot be changed");
    const body = await readJson(c);
    const firstName = text(body, 'first_name', { max: MAX_NAME_LENGTH }).trim();
    const lastName = text(body, 'last_name', { max: MAX_NAME_LENGTH }).trim();
    // Base64 takes four characters for three bytes; the decoded size is checked exactly.
    const maxImage = Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + 100;
    if (typeof body.profile_image === 'string' && body.profile_image.length > maxImage)
      fail(413, PHOTO_TOO_LARGE);
    const image = text(body, 'profile_image', { max: maxImage });
    const photo = image ? decodePhoto(image) : null;

    const profile = parseJsonColumn<Record<string, unknown>>(user.profile, {});
    const previous = (profile.profile_image as { url?: unknown } | undefined)?.url;
    const updated = db.transaction(() => {
      if (photo) profile.profile_image = { url: savePhoto(ctx, user.id, photo) };
      db.prepare('UPDATE users SET first_name = ?, last_name = ?, profile = ? WHERE id = ?').run(
        firstName || user.first_name,
        lastName || user.last_name,
        JSON.stringify(profile),
        user.id,
      );
      return db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    })();
    if (photo) removePhoto(ctx, previous);
    return c.json({ user: publicUser(updated, currentTermsVersion(db)) });
  });

  app.patch('/api/v1/auth/password', requireUser(db), async (c) => {
    const type = c.req.header('Content-Type') ?? '';
    if (!/^multipart\/form-data/i.test(type)) fail(400, 'The request body must be a multipart form');
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      fail(400, 'The request body must be a multipart form');
    }
    const password = form.password;
    const confirmation = form.password_confirmation;
    if (typeof password !== 'string' || password === '') fail(400, 'password is required');
    if (typeof confirmation !== 'string') fail(400, 'password_confirmation is required');
    if (password.length < MIN_PASSWORD_LENGTH)
      fail(422, `Password is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`);
    if (password.length > 1000) fail(422, 'Password is too long');
    if (password !== confirmation) fail(422, "Password confirmation doesn't match Password");
    const user = c.get('user');
    // Everyone signs in as the guest with the configured password: changing it would lock them all out.
    if (user.is_guest === 1) fail(403, "The guest account's password cannot be changed");
    const hash = await hashPassword(password);
    // Whoever held another of the learner's sessions must sign in with the new password.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare(
        "UPDATE auth_tokens SET revoked_at = datetime('now') WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL",
      ).run(user.id, tokenHash(c.get('token')));
    })();
    return c.json({ message: 'Your password has been changed' });
  });
}
