// A link post: the link opens outside the app, and only when it is a web address.
import { texts } from '../../config/translations';
import { OrvButton } from '../../common/globals/OrvButton';
import { PostText } from './FeedEvent';
import { openOutside, webUrl } from './pictures';

export interface ExternalLinkPostProps {
  text?: string;
  description?: string;
  /**
   * Arrives as plain text that may be absent or no web address, so it must pass through webUrl
   * before it is opened.
   */
  external_link?: string;
}

/**
 * The address is printed as it came, even when it cannot be opened, so the learner still sees what
 * was posted; only the button depends on the check.
 */
export function ExternalLinkPost({ text, description, external_link }: ExternalLinkPostProps) {
  // The button opens this result and not the raw external_link. When it is empty or null, no
  // button is drawn at all.
  const url = webUrl(external_link);
  return (
    <div data-testid="link-post">
      <PostText text={text} />
      <div
        style={{
          marginTop: 8,
          padding: 10,
          border: '1px solid rgba(34,36,38,0.15)',
          borderRadius: 4,
          background: '#f9fafb',
        }}
      >
        <PostText text={description} />
        <div
          style={{ color: 'rgba(0,0,0,0.6)', fontSize: '0.9em', overflowWrap: 'anywhere', margin: '6px 0' }}
        >
          {external_link}
        </div>
        {url ? (
          <OrvButton
            primary
            icon="external alternate"
            onClick={() => openOutside(url)}
            style={{ minHeight: 44 }}
          >
            {texts().openBtn}
          </OrvButton>
        ) : null}
      </div>
    </div>
  );
}
