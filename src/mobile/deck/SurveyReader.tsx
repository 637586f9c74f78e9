// A survey: how many questions follow, then the slides.
import { StartPromptReader } from './StartPromptReader';
import { surveyPrompt } from './startPrompts';
import type { ReaderProps } from './readerProps';

export function SurveyReader(props: ReaderProps) {
  return <StartPromptReader {...props} prompt={surveyPrompt(props.deck.content?.length ?? 0)} />;
}
