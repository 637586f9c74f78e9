// One event of the feed layout: the picture on the left; name and time, then the content, beside it.
import type { ReactNode } from 'react';
import { authorImageSrc } from './pictures';

export const LINK_COLOUR = '#1e70bf';

export interface FeedEventProps {
  image: string;
  name: string;
  time: string;
  children?: ReactNode;
  meta?: ReactNode;
  'data-testid'?: string;
}

export function FeedEvent({ image, name, time, children, meta, ...rest }: FeedEventProps) {
  return (
    <div data-testid={rest['data-testid']} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <img
        src={authorImageSrc(image)}
        alt=""
        width={36}
        height={36}
        style={{ flex: '0 0 auto', borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span style={{ color: LINK_COLOUR, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</span>
          {/* Black at 58 %, not half: readable (4.5:1) on the white and the light grey boxes. */}
          <span style={{ color: 'rgba(0,0,0,0.58)', fontSize: '0.85em', flex: '0 0 auto' }}>{time}</span>
        </div>
        <div style={{ marginTop: 4, overflowWrap: 'anywhere' }}>{children}</div>
        {meta}
      </div>
    </div>
  );
}

/** A server text, drawn as text with its line breaks. */
export function PostText({ text }: { text?: string }) {
  if (!text) return null;
  return <div style={{ whiteSpace: 'pre-wrap' }}>{text}</div>;
}
