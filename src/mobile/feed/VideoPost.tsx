// A video post. Uploaded files play in the page; other web addresses open outside the app.
import { OrvButton } from '../../common/globals/OrvButton';
import { PostText } from './FeedEvent';
import { getImageSrc, openOutside, webUrl } from './pictures';

/**
 * Tested on the path alone, in either case: /a/clip.MP4 matches, while an address with only
 * ?file=clip.mp4 in its query does not.
 */
const VIDEO_FILE = /\.(mp4|m4v|webm|ogv|ogg|mov)([?#]|$)/i;

export function VideoPost({ text, video }: { text?: string; video?: string }) {
  // Null when there is no video or webUrl gives no address, and the notice is shown instead.
  // Otherwise it must be absolute, since new URL below throws on a relative one.
  const url = video ? webUrl(getImageSrc(video)) : null;
  return (
    <div data-testid="video-post">
      <PostText text={text} />
      <div style={{ marginTop: 8 }}>
        {!url ? (
          <div style={{ color: 'rgba(0,0,0,0.6)' }}>This video cannot be played.</div>
        ) : VIDEO_FILE.test(new URL(url).pathname) ? (
          <video
            src={url}
            controls
            playsInline
            preload="metadata"
            style={{ display: 'block', width: '100%', maxHeight: '60vh', background: '#000' }}
          />
        ) : (
          <OrvButton primary icon="play" onClick={() => openOutside(url)} style={{ minHeight: 44 }}>
            Watch the video
          </OrvButton>
        )}
      </div>
    </div>
  );
}
