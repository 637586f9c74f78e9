// The post-type switch: the component that draws a post's content, by its type.
import type { ReactNode } from 'react';
import type { PostContent } from '../../backend/feed/types';
import { DeckPost } from './DeckPost';
import { ExternalLinkPost } from './ExternalLinkPost';
import { ImagePost } from './ImagePost';
import { TextPost } from './TextPost';
import { VideoPost } from './VideoPost';

/**
 * Chooses the view for one post's content by its `type` and hands that view just the fields it
 * takes. Content whose type has no case of its own ends as this fixed notice, so the caller gets
 * something to draw in every case.
 */
export const REMOVED_TEXT = 'This post removed by owner.';

export type GetPostContent = (content: PostContent) => ReactNode;

export function getPostContent(content: PostContent): ReactNode {
  switch (content.type) {
    case 'text':
      return <TextPost text={content.text} />;
    case 'external_link':
      return (
        <ExternalLinkPost
          text={content.text}
          description={content.description}
          external_link={content.external_link}
        />
      );
    case 'image':
      return <ImagePost text={content.text} images={content.images} />;
    case 'video':
      return <VideoPost text={content.text} video={content.video} />;
    // Both deck types share one view. The type itself is not passed on, so the view has to tell
    // them apart, if at all, by `readerType`.
    case 'deck':
    case 'docdeck':
      return (
        <DeckPost
          name={content.name}
          description={content.description}
          readerType={content.readerType}
          deckId={content.deckId}
          colors={content.colors}
          courseId={content.courseId}
        />
      );
    default:
      return <div data-testid="removed-post">{REMOVED_TEXT}</div>;
  }
}
