/*
 * Checks how a stored language choice becomes the configuration's `language`: the cases hand over
 * a small storage double, null or nothing, then read the shared configuration object. That object
 * outlives a test, so `language` goes back to 'en' after each one, and the cases that expect 'en'
 * rest on this reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getConfig } from '../config/clientConfig';
import { applySelectedLanguage, SELECTED_LANGUAGE_KEY } from './selectedLanguage';

const storage = (value: string | null) => ({
  getItem: (key: string) => (key === SELECTED_LANGUAGE_KEY ? value : null),
});

describe('applySelectedLanguage', () => {
  afterEach(() => {
    getConfig().language = 'en';
  });

  it.each([
    ['a stored JSON text', '"fr"', 'fr'],
    ['a stored plain text', 'fr', 'fr'],
    ['a language the configuration does not offer', '"de"', 'en'],
    ['a stored value that is not a text', '{"code":"fr"}', 'en'],
    ['nothing stored', null, 'en'],
  ])('with %s the language is %s', (_name, stored, expected) => {
    // '"fr"' is parsed to fr, while plain fr fails to parse and is taken as it stands.
    // '{"code":"fr"}' parses to an object, so its raw text becomes the code and matches no offered
    // language.
    applySelectedLanguage(storage(stored));
    expect(getConfig().language).toBe(expected);
  });

  it('starts in the configured language when storage cannot be read', () => {
    applySelectedLanguage({
      getItem: () => {
        throw new Error('blocked');
      },
    });
    expect(getConfig().language).toBe('en');
    expect(() => applySelectedLanguage(null)).not.toThrow();
  });

  it('starts in the configured language in a browser that denies storage altogether', () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      expect(() => applySelectedLanguage()).not.toThrow();
      expect(getConfig().language).toBe('en');
    } finally {
      // The getter must not outlive this test, since later reads of `localStorage` would throw.
      // Without an own property before, deleting it restores the former state.
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
