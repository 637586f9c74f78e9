// An assessment, quiz or adaptive deck: the questions and the right answers needed to pass, then the slides.
import { StartPromptReader } from './StartPromptReader';
import { assessmentPrompt } from './startPrompts';
import type { ReaderProps } from './readerProps';

export function AssessmentReader(props: ReaderProps) {
  const { content, passingPercentage } = props.deck;
  return <StartPromptReader {...props} prompt={assessmentPrompt(content?.length ?? 0, passingPercentage)} />;
}
