// The reader of each reader type.
import { AssessmentReader } from './AssessmentReader';
import { CertificateReader } from './CertificateReader';
import { DocDeckReader } from './DocDeckReader';
import { GameReader } from './GameReader';
import { OvfReader } from './OvfReader';
import { ScormDeckReader } from './ScormDeckReader';
import { SurveyReader } from './SurveyReader';
import { VideoDeckReader } from './VideoDeckReader';
import type { Reader } from './readerProps';

export const readerDispatch: Record<string, Reader> = {
  ovf: OvfReader,
  casestudy: OvfReader,
  survey: SurveyReader,
  quiz: AssessmentReader,
  assessment: AssessmentReader,
  adaptive: AssessmentReader,
  game: GameReader,
  dialogue: GameReader,
  videck: VideoDeckReader,
  docdeck: DocDeckReader,
  certdeck: CertificateReader,
  scormdeck: ScormDeckReader,
};

/** The reader of a reader type; none for a type outside the table (including the object's own keys). */
export function readerFor(readerType: string | undefined): Reader | null {
  return readerType && Object.prototype.hasOwnProperty.call(readerDispatch, readerType)
    ? readerDispatch[readerType]
    : null;
}
