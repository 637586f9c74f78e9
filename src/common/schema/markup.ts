// Slide texts come from the server's authoring tool and may carry markup: it is cleaned before it is drawn.
import DOMPurify from 'dompurify';

function escapeAll(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

// Each text is cleaned once: a slide drawn again, or cleaned ahead while the page is idle, costs nothing.
const CLEANED_MAX = 2000;
const cleaned = new Map<string, string>();

/**
 * Markup that is safe to set as inner HTML: scripts, event handlers, frames and script URLs removed. Where no DOM is
 * at hand to clean it, every tag is escaped instead, so markup is never passed through unchecked.
 */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  const text = String(markup);
  const known = cleaned.get(text);
  if (known !== undefined) return known;
  const clean = purifier();
  const out = clean ? clean.sanitize(text) : escapeAll(text);
  if (cleaned.size >= CLEANED_MAX) cleaned.clear();
  cleaned.set(text, out);
  return out;
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['style'],
};

// A cleaner of our own, set up once: reading the settings anew on every call took half of its time.
let own: ReturnType<typeof DOMPurify> | null | undefined;

function purifier(): ReturnType<typeof DOMPurify> | null {
  if (own !== undefined) return own;
  if (!DOMPurify.isSupported || typeof DOMPurify.sanitize !== 'function' || typeof window === 'undefined') {
    return (own = null);
  }
  own = DOMPurify(window);
  own.setConfig(CONFIG);
  return own;
}
