// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { mountReader } from '../../test/mountReader';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import { DocDeckReader } from './DocDeckReader';
import { seenAfterScroll } from './pdfPages';

// The renderer needs a real canvas and worker; here it reads the page count from the document's first byte.
const received: Uint8Array[] = [];
// Vitest hoists this mock above the imports, so the factory must not read `received` while it
// runs; the component touches it only in its effect, when the array exists.
vi.mock('./PdfDocument', () => ({
  default: function FakePdf(props: {
    data: Uint8Array;
    onLoad: (n: number) => void;
    onPageClick?: () => void;
  }) {
    const { data, onLoad, onPageClick } = props;
    useEffect(() => {
      received.push(data);
      // 0x25 is '%', the first character of '%PDF-', so a real file counts as six pages. For
      // `pagesUri(10)` the first byte is 10 and so is the page count.
      onLoad(data[0] === 0x25 ? 6 : data[0]);
    }, [data]); // eslint-disable-line react-hooks/exhaustive-deps
    return <div data-testid="pdf-document" onClick={onPageClick} />;
  },
}));

const local = startLocalServer();
const PAGE = 1000;

const mount = (url: string) =>
  mountReader(
    DocDeckReader,
    { id: 10, readerType: 'docdeck', content: [{ url } as never] },
    {
      store: signedInStore(local.signIn),
    },
  );

/** A data URI of a "document" whose first byte is its page count. */
const pagesUri = (n: number) => 'data:application/pdf;base64,' + btoa(String.fromCharCode(n, 1, 2, 3));

/**
 * jsdom does no layout, so the document's height is defined by hand from `data-pages`, which the
 * test must set first: '10' gives 10 * 1000 = 10000. Without it the height is 0. The property is
 * configurable because repeated calls define it again on the same element.
 */
async function scrollTo(top: number) {
  const area = screen.getByTestId('pdf-area');
  const doc = await screen.findByTestId('pdf-document');
  const pages = Number(doc.dataset.pages ?? 0);
  Object.defineProperty(doc, 'offsetHeight', { configurable: true, value: pages * PAGE });
  area.scrollTop = top;
  fireEvent.scroll(area);
}

describe('the document deck reader', () => {
  it('reports a ten-page document page by page, completes at the tenth and then reports nothing more', async () => {
    setWindowSize(390, 844);
    const since = local.server.requestLog.length;
    const { log } = mount(pagesUri(10));
    const doc = await screen.findByTestId('pdf-document');
    doc.dataset.pages = '10';
    // Page one is reported on load, before any scroll. The numbers fit pages seen, percentage and
    // next page: 1 of 10 gives 1/10/2, and the last report, 10/100/10, stays at page ten.
    await vi.waitFor(() => expect(log).toEqual(['update 1/10/2']));
    // Past the first page's lower end (page height 995): 1 again; then one page per scroll event.
    await scrollTo(100);
    expect(log).toHaveLength(1);
    // 150 + 844 = 994 is still short of 995, so nothing is logged. The next scroll, to 152,
    // reaches 996 and crosses the edge.
    await scrollTo(150);
    expect(log).toHaveLength(1);
    await scrollTo(995 - 844 + 1);
    expect(log.at(-1)).toBe('update 1/10/2');
    await scrollTo(9 * PAGE); // a fast scroll over many pages counts one
    expect(log.at(-1)).toBe('update 2/20/3');
    // Two pages are counted by now and each event adds one, so eight more scrolls reach ten.
    for (let i = 0; i < 8; i++) await scrollTo(10 * PAGE);
    // Completion and push follow the update's promise, so they may arrive after the scroll event
    // has returned; hence the wait.
    await vi.waitFor(() => expect(log.slice(-3)).toEqual(['update 10/100/10', 'complete', 'push']));
    expect(screen.getByTestId('media-end-text').textContent).toBe('You finished reading the document');
    const count = log.length;
    // Returning only takes the card away. Scrolling to the end again must not log a second
    // completion.
    fireEvent.click(screen.getByText('Go through the deck again >'));
    expect(screen.queryByTestId('media-end')).toBeNull();
    await scrollTo(10 * PAGE);
    expect(log).toHaveLength(count);
    // The data URI was read as it stands: no request reached the server.
    expect(local.server.requestLog.slice(since)).toEqual([]);
  });

  // The load itself is the final report here, so the same step both reports page one and completes
  // the attempt.
  it('a one-page document completes on load, shows no card, and a later scroll reports nothing', async () => {
    setWindowSize(390, 844);
    const { log } = mount(pagesUri(1));
    const doc = await screen.findByTestId('pdf-document');
    doc.dataset.pages = '1';
    await vi.waitFor(() => expect(log).toEqual(['update 1/100/1', 'complete', 'push']));
    await scrollTo(PAGE);
    expect(log).toHaveLength(3);
    expect(screen.queryByTestId('media-end')).toBeNull();
  });

  it('gets a document path through the asset fetch of the local server', async () => {
    // The array is shared by the whole file, so it is emptied to make `received[0]` the bytes of
    // this mount.
    received.length = 0;
    mount('media/safety-handbook.pdf');
    await screen.findByTestId('pdf-document');
    expect(new TextDecoder().decode(received[0].slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['an unknown file', 'media/missing.pdf'],
    ['another host', 'http://169.254.169.254/latest/meta-data'],
    ['no address', ''],
  ])('%s shows "No pdf found.." and reports nothing', async (_name, url) => {
    // The page count arrives only with a loaded document, so a failed one must not even report
    // page one.
    const { log } = mount(url);
    expect((await screen.findByTestId('pdf-message')).textContent).toBe('No pdf found..');
    expect(log).toEqual([]);
  });

  it('in portrait a tap shows the bar; full screen hides the zoom, and on and off resets it to 10', async () => {
    setWindowSize(390, 844);
    mount(pagesUri(3));
    fireEvent.click(await screen.findByTestId('pdf-document'));
    // Looked up afresh on each call, because the slider leaves the page in full screen and a kept
    // element would be stale.
    const zoom = () => screen.queryByRole('slider', { name: 'Zoom' });
    fireEvent.keyDown(zoom()!, { key: 'ArrowRight' });
    expect(zoom()!.getAttribute('aria-valuenow')).toBe('15');
    fireEvent.click(screen.getByTestId('pdf-expand'));
    expect(screen.getByTestId('pdf-fullscreen')).toBeTruthy();
    expect(zoom()).toBeNull();
    fireEvent.click(screen.getByTestId('pdf-expand'));
    expect(screen.queryByTestId('pdf-fullscreen')).toBeNull();
    expect(zoom()!.getAttribute('aria-valuenow')).toBe('10');
  });

  it('in a window wider than high a tap shows no bar', async () => {
    setWindowSize(1280, 800);
    mount(pagesUri(3));
    fireEvent.click(await screen.findByTestId('pdf-document'));
    expect(screen.queryByTestId('pdf-controls')).toBeNull();
  });
});

describe('pages seen by scroll', () => {
  const view = (scrollTop: number, scrollLeft = 0) => ({
    scrollTop,
    scrollLeft,
    windowHeight: 800,
    windowWidth: 400,
    documentHeight: 3000,
  });
  // With a window 800 high, 0 + 800 stays short of 995 and gives null, while 196 + 800 = 996
  // counts page one. A scroll to 2500 passes several pages but still moves from 1 to 2 only. The
  // sideways case has no vertical scroll, so `scrollLeft` alone must advance the count, and with 3
  // of 3 seen there is nothing left to report.
  it.each([
    ['before the first page ends', 0, 0, 0, null],
    ['past the first page (995)', 0, 196, 0, 1],
    ['far past several pages', 1, 2500, 0, 2],
    ['sideways in full screen', 1, 0, 1600, 2],
    ['with every page seen', 3, 3000, 0, null],
  ])('%s', (_name, seen, top, left, expected) => {
    expect(seenAfterScroll(seen, 3, view(top, left))).toBe(expected);
  });
});
