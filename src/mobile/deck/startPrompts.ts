// The questions put to the learner before a deck's slides start.
import { passCount } from './slideRules';

/** The slide an earlier attempt stopped on, when it is worth offering to resume there. */
export function resumeSlide(deckHistory: unknown, slideCount: number): number | null {
  const state = (deckHistory as { currentState?: { lastSlide?: unknown } } | null | undefined)?.currentState;
  const last = state?.lastSlide;
  if (typeof last !== 'number' || !Number.isInteger(last)) return null;
  return last > 0 && last < slideCount - 1 ? last : null;
}

export function resumeText(lastSlide: number, slideCount: number): string {
  return `Do you want to resume where you left off? You are on slide ${lastSlide + 1} of ${slideCount} slides`;
}

export function surveyPrompt(slideCount: number): string {
  return `Are your ready to start the survey? There are ${slideCount} questions.`;
}

export function assessmentPrompt(slideCount: number, passingPercentage: unknown): string {
  return (
    `Are your ready to start the assessment? There are ${slideCount} questions, and you have to get at least ` +
    `${passCount(passingPercentage, slideCount)} correct to pass.`
  );
}
