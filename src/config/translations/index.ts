// The translations table: one entry per language; every entry has every group and key the screens read.
import { currentLanguage } from '../appConfig';
import en, { type Translation } from './en';
import fr from './fr';

export const translations: Translation[] = [en, fr];

/** The entry of the language shown now (English when the code has no entry). */
export function texts(): Translation {
  const code = currentLanguage();
  return translations.find((t) => t.language === code) ?? en;
}
