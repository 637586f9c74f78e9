// The language the learner chose last time, applied before the first screen is drawn.
import { getConfig } from '../config/clientConfig';

export const SELECTED_LANGUAGE_KEY = 'reduxPersist:selectedLanguage';

function storedCode(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string') return value;
  } catch {
    // kept as plain text
  }
  return text;
}

/** Sets the configuration's `language` to the stored one when the configuration offers it. */
export function applySelectedLanguage(
  storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage ?? null,
): void {
  let text: string | null;
  try {
    text = storage?.getItem(SELECTED_LANGUAGE_KEY) ?? null;
  } catch {
    return;
  }
  if (!text) return;
  const code = storedCode(text);
  const config = getConfig();
  if (config.availableLanguages.some((l) => l.value === code)) config.language = code;
}
