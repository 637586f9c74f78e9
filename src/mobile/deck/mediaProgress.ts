// The progress steps that the video and document readers report.
import type { AttemptStep } from './readerProps';
import type { VideoPlayer } from '../../common/globals/VideoBox';

/** Whole seconds since the last report; moves the mark of the last report to now. */
export function takeSeconds(lastReport: { current: number }, now: number = Date.now()): number {
  const seconds = Math.round((now - lastReport.current) / 1000);
  lastReport.current = now;
  return Math.max(0, seconds);
}

function positionOf(player: VideoPlayer): { position: number; duration: number } {
  return 'getCurrentTime' in player
    ? { position: player.getCurrentTime(), duration: player.getDuration() }
    : { position: player.currentTime, duration: player.duration };
}

/** The watched share in whole percent, rounded up; none while the duration is unknown or 0. */
export function watchedPercentage(player: VideoPlayer | null): number | undefined {
  if (!player) return undefined;
  const { position, duration } = positionOf(player);
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return undefined;
  return Math.min(100, Math.ceil((Math.max(0, position) / duration) * 100));
}

export function pausePlayer(player: VideoPlayer | null): void {
  if (!player) return;
  if ('pauseVideo' in player) player.pauseVideo();
  else player.pause();
}

/** The video's step: no slide, and no completion at all when there is no percentage. */
export function videoStep(timeSpent: number, completion: number | undefined): AttemptStep {
  const step = { currentSlide: null, timeSpent, response: null, incrementScore: null, nextSlide: null };
  return (completion === undefined ? step : { ...step, completion }) as AttemptStep;
}

/** The document's step for `seen` pages of `total`. */
export function documentStep(seen: number, total: number, timeSpent: number): AttemptStep {
  const all = seen === total;
  return {
    currentSlide: seen,
    timeSpent,
    response: null,
    incrementScore: null,
    completion: all ? 100 : Math.round((seen / total) * 100),
    nextSlide: all ? seen : seen + 1,
  };
}
