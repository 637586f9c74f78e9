// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountReader } from '../../test/mountReader';
import { VideoDeckReader } from './VideoDeckReader';
import { isLinkedVideo } from '../../common/globals/VideoBox';

/**
 * The default address is a plain media file, which gives a real video element for `playAt` to
 * find. The cast is needed because a video deck's entry has a `url` and not the fields of a slide.
 */
const mount = (url = 'media/clip.webm') =>
  mountReader(VideoDeckReader, { id: 9, readerType: 'videck', content: [{ url } as never] });

/** The video element at a position of a duration, handed to the reader as ready. */
function playAt(position: number, duration: number) {
  // jsdom plays no media, so position and duration are laid over the element as own properties.
  // Must be called after `mount` and before the reader closes.
  const video = screen.getByTestId('video-box') as HTMLVideoElement;
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  // Writable, so that a test can move the position later by plain assignment.
  Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: position });
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
  // This event makes the reader receive its player; before it the reader has nothing to measure or
  // pause.
  fireEvent.loadedMetadata(video);
  return { video, pause };
}

describe('the video deck reader', () => {
  // 30 of 120 gives 25, and 119.4 of 120 is 99.5%, reported as 100. A duration of 0, NaN or
  // Infinity allows no share, so none is reported.
  it.each([
    ['30 s of 120', 30, 120, 25],
    ['99.5% of the duration', 119.4, 120, 100],
    ['a duration of 0', 0, 0, undefined],
    ['an unknown duration', 3, NaN, undefined],
    ['a stream without an end', 3, Infinity, undefined],
  ])('closing at %s pauses and reports %s without completing', (_name, position, duration, completion) => {
    const { unmount, steps, log } = mount();
    const { pause } = playAt(position, duration);
    unmount();
    expect(pause).toHaveBeenCalled();
    // One entry means the update alone: even the row that reports 100 neither completes nor
    // pushes, because only the video's end event does that.
    expect(log).toHaveLength(1);
    expect(steps[0].completion).toBe(completion);
    // `toBe(undefined)` also passes for a key that is present but undefined, so the key's absence
    // is checked separately.
    expect('completion' in steps[0]).toBe(completion !== undefined);
    expect(steps[0]).toMatchObject({
      currentSlide: null,
      response: null,
      incrementScore: null,
      nextSlide: null,
    });
    // The time comes from the real clock, so only its form can be checked.
    expect(Number.isInteger(steps[0].timeSpent)).toBe(true);
  });

  // `playAt` is not called, so the reader closes while its player is still null.
  it('a video that never got ready is reported at closing with the time and no percentage', () => {
    const { unmount, steps } = mount();
    unmount();
    expect(steps).toHaveLength(1);
    expect('completion' in steps[0]).toBe(false);
  });

  it('the end reports 100, then completes, then pushes, and shows the card; closing then reports nothing', async () => {
    const { unmount, log, steps } = mount();
    const { video } = playAt(120, 120);
    fireEvent.ended(video);
    expect(await screen.findByTestId('media-end-text')).toHaveProperty(
      'textContent',
      'You finished watching the video',
    );
    // The reader does not await the finishing steps, so the test waits for them; comparing the
    // whole array also fixes their order.
    await vi.waitFor(() => expect(log).toEqual(['update null/100/null', 'complete', 'push']));
    expect(steps[0].completion).toBe(100);
    unmount();
    // Still the three entries from the end: the closing report is skipped once 100 has been
    // reported.
    expect(log).toHaveLength(3);
  });

  it('after "Go back to the video >" closing reports the position at that moment', async () => {
    const { unmount, steps } = mount();
    const { video } = playAt(120, 120);
    fireEvent.ended(video);
    fireEvent.click(await screen.findByText('Go back to the video >'));
    expect(screen.queryByTestId('media-end')).toBeNull();
    video.currentTime = 60;
    unmount();
    // 60 of 120 gives 50. The second report appears only because going back to the video clears
    // the mark that it is complete.
    expect(steps.map((s) => s.completion)).toEqual([100, 50]);
  });

  it('the card button goes back in the router history', async () => {
    const { router } = mount();
    fireEvent.ended(playAt(120, 120).video);
    fireEvent.click(await screen.findByTestId('media-end-back'));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/course'));
  });

  // The last row has "tube" in its path on another host, which must not be enough to count as
  // linked.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['media/clip.mp4', false],
    ['https://cdn.example.org/tube/clip.mp4', false],
  ])('%s is a linked video: %s', (url, linked) => {
    expect(isLinkedVideo(url)).toBe(linked);
  });
});
