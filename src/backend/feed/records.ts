// Server records read defensively: a missing or mistyped field gets a harmless value instead of breaking a screen.
import type { FeedPost, PostComment, PostContent } from './types';

type Raw = Record<string, unknown>;

const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers become their decimal text, so 42 reads as "42"; null, objects and booleans become empty
 * text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Fractions are cut down, so 3.7 gives 3; a negative number, NaN or a count sent as text gives 0.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);
/**
 * The empty text doubles as "no usable id": toFeedPost and toComment refuse a record on it.
 */
const id = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');

export function toContent(raw: unknown): PostContent {
  if (!isObject(raw)) return { type: '' };
  // The spread carries the remaining fields over as sent; type, images and colors are the ones
  // normalised here.
  const content: PostContent = { ...(raw as unknown as PostContent), type: str(raw.type) };
  // Absent images stay absent. A list keeps its length and positions, because an entry that is not
  // text becomes empty text instead of being dropped.
  if (raw.images !== undefined) content.images = Array.isArray(raw.images) ? raw.images.map(str) : [];
  if (raw.colors !== undefined && !isObject(raw.colors)) content.colors = {};
  return content;
}

export function toFeedPost(raw: unknown): FeedPost | null {
  if (!isObject(raw) || id(raw.id) === '') return null;
  return {
    id: id(raw.id),
    userName: str(raw.userName),
    userImage: str(raw.userImage),
    postTime: str(raw.postTime),
    likes: count(raw.likes),
    comments: count(raw.comments),
    userLike: raw.userLike === true,
    post: toContent(raw.post),
  };
}

export function toComment(raw: unknown): PostComment | null {
  if (!isObject(raw) || id(raw.id) === '') return null;
  return {
    id: id(raw.id),
    userName: str(raw.userName),
    userImage: str(raw.userImage),
    commentTime: str(raw.commentTime),
    comment: str(raw.comment),
    canDelete: raw.canDelete === true,
  };
}

export function listOf<T>(raw: unknown, read: (r: unknown) => T | null): T[] | null {
  if (!Array.isArray(raw)) return null;
  // Refused records drop out and the rest keep their order. An empty list stays an empty list,
  // while null means there was no list, which fetchFeed turns into a failure.
  return raw.map(read).filter((r): r is T => r !== null);
}

/** The answer's JSON object; an empty record when the body is not one. */
export async function bodyOf(response: Response): Promise<Raw> {
  const body: unknown = await response.json().catch(() => null);
  return isObject(body) ? body : {};
}
