// The shared video player: an uploaded file plays in a <video> element, a link to the video service in that
// service's player (loaded only when such a link is shown).
import { lazy, Suspense, useCallback, useRef, type CSSProperties } from 'react';
import { imageUrl } from '../../config/helpers';

/** The linked-video player as its readers see it: the service player's operations. */
export interface LinkedPlayer {
  getCurrentTime(): number;
  getDuration(): number;
  pauseVideo(): void;
}

/** The uploaded-file player is the video element itself (`currentTime`, `duration`, `pause()`). */
export type VideoPlayer = HTMLVideoElement | LinkedPlayer;

export interface VideoBoxProps {
  url: string;
  autoplay?: boolean;
  showFullScreenBtn?: boolean;
  hideControls?: boolean;
  hideInfo?: boolean;
  _onReady?: (event: { target: VideoPlayer }) => void;
  _onPause?: () => void;
  _onEnd?: () => void;
  style?: CSSProperties;
}

/** A link to the video service (its own host or its short-link host); any other address is an uploaded file. */
export function isLinkedVideo(url: string | null | undefined): boolean {
  return /youtube|youtu\.be/i.test(url ?? '');
}

const ReactPlayer = lazy(() => import('react-player'));

type MediaLike = { currentTime: number; duration: number; pause(): void };

function linkedPlayer(media: MediaLike): LinkedPlayer {
  return {
    getCurrentTime: () => media.currentTime,
    getDuration: () => media.duration,
    pauseVideo: () => media.pause(),
  };
}

const fill: CSSProperties = { width: '100%', height: '100%', background: '#000', display: 'block' };

export function VideoBox(props: VideoBoxProps) {
  const { url, autoplay, showFullScreenBtn = true, hideControls, _onReady, _onPause, _onEnd } = props;
  const linked = isLinkedVideo(url);
  const media = useRef<MediaLike | null>(null);
  const handedOver = useRef(false);

  const ready = useCallback(
    (target: VideoPlayer) => {
      // Metadata can load again (a seek past buffered data); the reader gets its player once.
      if (handedOver.current) return;
      handedOver.current = true;
      _onReady?.({ target });
    },
    [_onReady],
  );

  if (linked) {
    return (
      <div data-testid="video-box" style={{ ...fill, ...props.style }}>
        <Suspense fallback={null}>
          <ReactPlayer
            ref={(el: unknown) => {
              media.current = (el as MediaLike | null) ?? null;
            }}
            src={url}
            playing={autoplay}
            controls={!hideControls}
            width="100%"
            height="100%"
            onReady={() => media.current && ready(linkedPlayer(media.current))}
            onPause={_onPause}
            onEnded={_onEnd}
          />
        </Suspense>
      </div>
    );
  }
  return (
    <video
      data-testid="video-box"
      src={imageUrl(url)}
      style={{ ...fill, objectFit: 'contain', ...props.style }}
      controls={!hideControls}
      autoPlay={autoplay}
      playsInline
      preload="metadata"
      controlsList={showFullScreenBtn ? undefined : 'nofullscreen'}
      onLoadedMetadata={(e) => ready(e.currentTarget)}
      onPause={_onPause}
      onEnded={_onEnd}
    />
  );
}
