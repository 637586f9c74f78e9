/*
 * Draws a post's text through PostText, inside a plain wrapper.
 */
import { PostText } from './FeedEvent';

export function TextPost({ text }: { text?: string }) {
  return (
    <div data-testid="text-post">
      <PostText text={text} />
    </div>
  );
}
