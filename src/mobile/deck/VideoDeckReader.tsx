// Video decks: the deck's one video, its watched share reported to the attempt, completed at the end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { VideoBox, type VideoPlayer } from '../../common/globals/VideoBox';
import { MediaEndCard } from './MediaEndCard';
import { ReaderPane } from './ReaderPane';
import { pausePlayer, takeSeconds, videoStep, watchedPercentage } from './mediaProgress';
import type { ReaderProps } from './readerProps';
import { finishAttempt } from '../../backend/storage/attemptChain';

/**
 * Only the first entry of the content is read. Missing content, an empty list or a `url` that is
 * not a string gives an empty string.
 */
function videoUrl(deck: ReaderProps['deck']): string {
  const first = (deck.content?.[0] ?? {}) as { url?: unknown };
  return typeof first.url === 'string' ? first.url : '';
}

export function VideoDeckReader({ deck, updateAttempt, completeAttempt, pushTrackerToServer }: ReaderProps) {
  const [videoComplete, setVideoComplete] = useState(false);
  // Null until the video reports ready, so a reader closed before that still has to report without
  // a player.
  const player = useRef<VideoPlayer | null>(null);
  const lastReport = useRef(Date.now());
  // A ref and not only state, because the cleanup at unmount has to read the value of that moment.
  const complete = useRef(false);
  // The closing report reads the latest operations, not those of the first render.
  const ops = useRef({ updateAttempt, completeAttempt, pushTrackerToServer });
  ops.current = { updateAttempt, completeAttempt, pushTrackerToServer };

  // `setCard` is false at closing, when there is no card left to show. The empty dependency list
  // keeps this function the same for the reader's whole life; a changing one would make the effect
  // below clean up, and so pause and report, in mid-play.
  const handleVideoProgress = useCallback((setCard: boolean) => {
    const timeSpent = takeSeconds(lastReport);
    const completion = watchedPercentage(player.current);
    // Only exactly 100 counts; an unknown percentage leaves it false.
    complete.current = completion === 100;
    if (setCard) setVideoComplete(complete.current);
    return ops.current.updateAttempt(videoStep(timeSpent, completion));
  }, []);

  const onVideoEnd = useCallback(() => {
    // The update's promise is handed over, so that completing and pushing can follow the report.
    void finishAttempt(ops.current, handleVideoProgress(true));
  }, [handleVideoProgress]);

  useEffect(
    () => () => {
      // The end has already reported 100, so closing adds no second report.
      if (complete.current) return;
      pausePlayer(player.current);
      // Nobody is left to handle a failure after unmounting; the catch prevents an unhandled
      // rejection.
      void handleVideoProgress(false).catch(() => {});
    },
    [handleVideoProgress],
  );

  return (
    <ReaderPane
      testId="video-reader"
      style={{ background: '#000' }}
      after={
        videoComplete ? (
          <MediaEndCard
            message="You finished watching the video"
            returnText="Go back to the video >"
            onReturn={() => {
              // Both flags are cleared: the ref so that closing reports the position again, the
              // state so that the card goes.
              complete.current = false;
              setVideoComplete(false);
            }}
          />
        ) : null
      }
    >
      <VideoBox
        url={videoUrl(deck)}
        _onReady={(e) => {
          player.current = e.target;
        }}
        _onEnd={onVideoEnd}
      />
    </ReaderPane>
  );
}
