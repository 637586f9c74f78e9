// The slide engine's small rules, apart from React so that they are tested on their own.

export interface SlideLike {
  slideId?: string | number;
  slideSeq: number;
  template?: string;
  nav?: { previous?: boolean; next?: boolean } | null;
  data?: Record<string, unknown> | null;
  tts_audio?: string | null;
  voiceover?: string | null;
}

export interface TemplateLike {
  components?: string[];
  questionable?: boolean;
  overlay?: unknown;
}

/** A number below 10 gets a leading "0": slide 3 of 12 reads "03/12". */
export function navigatorText(slideSeq: number, slideCount: number): string {
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  return pad(slideSeq + 1) + '/' + pad(slideCount);
}

/** Whole seconds between two clock times in milliseconds, halves up. */
export function secondsBetween(from: number, to: number): number {
  return Math.round((to - from) / 1000);
}

/** A percentage as a decimal whole number ("70" is 70); a missing or unreadable one counts 0. */
export function percentage(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Right answers needed to pass `count` questions at `passingPercentage`, rounded to the nearest, halves up. */
export function passCount(passingPercentage: unknown, count: number): number {
  // In whole numbers: 4.9 and 2.5 must round as written, without floating-point surprises.
  return Math.floor((percentage(passingPercentage) * count + 50) / 100);
}

const PLACEHOLDER_RIGHT = 'Enter Feedback for Correct Answer';
const PLACEHOLDER_WRONG = 'Enter Feedback for Incorrect Answer';

/** Whether an answer on this slide shows the feedback overlay, or moves straight on. */
export function showsFeedback(
  slide: SlideLike,
  template: TemplateLike | undefined,
  feedbackType: string | undefined,
): boolean {
  if (!template?.questionable) return true;
  if (feedbackType === 'no_feedback') return false;
  const feedback = slide.data?.feedback;
  if (!Array.isArray(feedback)) return false;
  return feedback[0] !== PLACEHOLDER_RIGHT && feedback[1] !== PLACEHOLDER_WRONG;
}

/** The slide menu's name of a slide: its `header` when the data has that key, else its `title`, else "Slide n". */
export function slideName(slide: SlideLike): string {
  const data = slide.data ?? {};
  const value = 'header' in data ? data.header : data.title;
  return typeof value === 'string' && value !== '' ? value : 'Slide ' + (slide.slideSeq + 1);
}

/** The slide view's copy of a slide's data: deep, and without an `icon` the template has no part for. */
export function contentCopy(slide: SlideLike, template: TemplateLike | undefined): Record<string, unknown> {
  const copy = structuredClone(slide.data ?? {}) as Record<string, unknown>;
  if (template && !(template.components ?? []).includes('icon') && 'icon' in copy) copy.icon = '';
  return copy;
}

/** Feedback index of an answer scored through `trackInteraction`: 0 right, 1 wrong, 2 for any other purpose. */
export function interactionIndex(purpose: unknown, correct: boolean): number {
  if (purpose === 'Provide Insight') return correct ? 0 : 1;
  return 2;
}
