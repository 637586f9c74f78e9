// The certificate layout templates: where the learner's name, the deck's name, the date and the signature sit on
// a template's background image, as display properties applied as they stand.
import type { CSSProperties } from 'react';
import certificate_1 from './certificate_1.json';
import certificate_2 from './certificate_2.json';

export interface CertificatePositions {
  user_name: CSSProperties;
  name: CSSProperties;
  date: CSSProperties;
  signature: CSSProperties;
}

const TEMPLATES: Record<string, CertificatePositions> = {
  certificate_1: certificate_1 as CertificatePositions,
  certificate_2: certificate_2 as CertificatePositions,
};

/** The template of that name; none for a name the app does not hold (its items then follow each other unplaced). */
export function getCertificatePositions(sample: unknown): CertificatePositions | null {
  return typeof sample === 'string' && Object.prototype.hasOwnProperty.call(TEMPLATES, sample)
    ? TEMPLATES[sample]
    : null;
}
