// The document viewer: gets the document (a data URI as it stands, else its bytes through the asset fetch), draws
// its pages at the window's width and the zoom, counts the pages scrolled through, and offers zoom and full screen
// in portrait.
import { lazy, Suspense, useEffect, useRef, useState, type UIEvent } from 'react';
import { Slider } from '@mantine/core';
import { request } from '../../backend/communication/request';
import { Loading } from '../../common/globals/Loading';
import { Icon } from '../../common/globals/Icon';
import { dataUriBytes, pageWidth, seenAfterScroll } from './pdfPages';
import { isPortrait } from '../../app/orientation';
import { useZoomAnchor, ZoomButtons, ZOOM_MAX, ZOOM_MIN, ZOOM_STEP } from './PdfZoom';

/**
 * Takes a document from its address to a report of how much of it was read. fetchAsset turns the
 * address into bytes or null, PdfViewer keeps them in state and hands them to the lazily loaded
 * PdfDocument, and that one's onLoad brings the page count. Scrolling reports nothing until this
 * count is known. Loading and scrolling both report through tell. Zoom and full screen change only
 * the drawn width and the frame around the pages, not the bytes.
 */
const PdfDocument = lazy(() => import('./PdfDocument'));

export const FETCH_ASSET_PATH = '/api/v1/fetch_assets_from_url';
export const LOADING_PDF_TEXT = 'loading pdf please wait...';
export const NO_PDF_TEXT = 'No pdf found..';
export const UNREADABLE_PDF_TEXT = 'This document cannot be shown.';

export interface PdfViewerProps {
  url: string;
  handleCompletion: (seen: number, total: number) => void;
}

/** The document of an address: the data URI itself, or the asset fetch's bytes; null when there is none. */
export async function fetchAsset(url: string): Promise<Uint8Array | null> {
  if (!url) return null;
  // An address that carries its own Base64 data is decoded here, without a request to the server.
  if (url.includes(';base64,')) {
    try {
      return dataUriBytes(url);
    } catch {
      return null;
    }
  }
  try {
    const response = await request.fetch(FETCH_ASSET_PATH, {
      method: 'POST',
      body: JSON.stringify({ url }),
      responseType: 'blob',
    });
    // A refused response ends as null, just like a network failure or data that cannot be decoded,
    // so the caller has a single failure case and needs no catch.
    if (!response.ok) return null;
    return new Uint8Array(await (await response.blob()).arrayBuffer());
  } catch {
    return null;
  }
}

export function PdfViewer({ url, handleCompletion }: PdfViewerProps) {
  const [fetching, setFetching] = useState(true);
  // The array has to stay the same object from render to render, because PdfDocument loads the
  // document again whenever its data prop changes identity.
  const [blobData, setBlobData] = useState<Uint8Array | null>(null);
  const [numPages, setNumPages] = useState<number | null>(null);
  // The zoom starts at 10, one step of 5 above ZOOM_MIN; pageWidth turns it into the drawn width.
  const [pageScale, setPageScale] = useState(10);
  const [fullScreenOpen, setFullScreenOpen] = useState(false);
  // Switched by a tap on a page in portrait. It shows the bar with the slider and the full screen
  // button, and moves the zoom buttons up to make room for it.
  const [showControl, setShowControl] = useState(false);
  // Used twice: as the loading text inside PdfDocument and, when no bytes came, as the message in
  // place of the pages.
  const [noPdfMessage, setNoPdfMessage] = useState(LOADING_PDF_TEXT);
  const seenPages = useRef(0);
  const done = useRef(false);
  const docArea = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so a report that comes late from loading still reaches the parent's
  // current function.
  const report = useRef(handleCompletion);
  report.current = handleCompletion;

  useEffect(() => {
    let gone = false;
    void fetchAsset(url).then((data) => {
      // An answer for an earlier address, or one that comes after closing, is dropped and cannot
      // replace the document now wanted.
      if (gone) return;
      setFetching(false);
      if (data) setBlobData(data);
      else setNoPdfMessage(NO_PDF_TEXT);
    });
    return () => {
      gone = true;
    };
  }, [url]);

  // Once every page has been reported seen, the document is done: later scrolls report nothing.
  const tell = (seen: number, total: number) => {
    if (done.current) return;
    // The final report itself still goes out. With 3 pages, tell(1, 3) leaves the flag down,
    // tell(3, 3) raises it and reports, and a further call stops at the check above.
    if (seen === total) done.current = true;
    report.current(seen, total);
  };

  const onDocumentLoad = (count: number) => {
    setNumPages(count);
    // The first page counts as seen without a scroll: 4 pages report (1, 4), while a document of a
    // single page reports (1, 1) and is done at once.
    tell(Math.min(1, count), count);
  };

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // This element exists only after PdfDocument has loaded. While a message stands in its place
    // there is no height to measure, so the scroll is ignored.
    const drawn = el.querySelector('[data-testid="pdf-document"]') as HTMLElement | null;
    if (!numPages || !drawn) return;
    const next = seenAfterScroll(seenPages.current, numPages, {
      scrollTop: el.scrollTop,
      scrollLeft: el.scrollLeft,
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      documentHeight: drawn.offsetHeight,
    });
    // Null means that this scroll brings nothing to report; the stored count stays as it was.
    if (next === null) return;
    seenPages.current = next;
    tell(next, numPages);
  };

  const portrait = isPortrait();
  const width = pageWidth(pageScale, fullScreenOpen);
  // Has to stay above the early return, since hooks must run in the same order on every render. In
  // full screen docArea is not mounted, so the hook just remembers the new width and scrolls
  // nothing.
  useZoomAnchor(docArea, width);
  if (fetching) return <Loading />;
  const pages = blobData ? (
    <Suspense fallback={<p data-testid="pdf-message">{LOADING_PDF_TEXT}</p>}>
      <PdfDocument
        data={blobData}
        width={width}
        loadingText={noPdfMessage}
        failedText={UNREADABLE_PDF_TEXT}
        onLoad={onDocumentLoad}
        onPageClick={portrait ? () => setShowControl((s) => !s) : undefined}
      />
    </Suspense>
  ) : (
    <p data-testid="pdf-message" style={{ padding: 16 }}>
      {noPdfMessage}
    </p>
  );

  const toggleFullScreen = () => {
    setFullScreenOpen((open) => !open);
    // The zoom goes back to its starting value in both directions, because full screen shows
    // neither the slider nor the zoom buttons to change it with.
    setPageScale(10);
  };

  return (
    <>
      {fullScreenOpen && portrait ? (
        <div
          data-testid="pdf-fullscreen"
          onScroll={handleScroll}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 300,
            background: '#525659',
            // The loading and failure messages: white reads on the grey ground, black does not.
            color: '#ffffff',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {/* Turned a quarter counter-clockwise: a page's width runs along the window's height. */}
          <div
            style={{
              width: width,
              transformOrigin: 'top left',
              transform: `translateY(${width}px) rotate(-90deg)`,
            }}
          >
            {pages}
          </div>
        </div>
      ) : (
        <div
          ref={docArea}
          data-testid="pdf-area"
          // Reachable with Tab, so the arrow keys can scroll the document.
          tabIndex={0}
          role="region"
          aria-label="Document"
          onScroll={handleScroll}
          style={{
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            overflowX: portrait ? 'auto' : 'hidden',
            background: '#525659',
            // The loading and failure messages: white reads on the grey ground, black does not.
            color: '#ffffff',
          }}
        >
          {pages}
        </div>
      )}
      {portrait && !fullScreenOpen && blobData && (
        <ZoomButtons
          scale={pageScale}
          onScale={setPageScale}
          bottom={showControl ? 'calc(max(7vh, 44px) + 12px)' : '12px'}
        />
      )}
      {portrait && showControl && blobData && (
        <div
          data-testid="pdf-controls"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            height: '7vh',
            minHeight: 44,
            zIndex: 400,
            background: 'rgba(27, 42, 58, 0.92)',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '0 12px',
          }}
        >
          <div style={{ flex: 1, visibility: fullScreenOpen ? 'hidden' : 'visible' }}>
            {!fullScreenOpen && (
              <Slider
                thumbLabel="Zoom"
                min={ZOOM_MIN}
                max={ZOOM_MAX}
                step={ZOOM_STEP}
                value={pageScale}
                onChange={setPageScale}
                label={(v) => String(v)}
              />
            )}
          </div>
          <button
            type="button"
            aria-label={fullScreenOpen ? 'Leave full screen' : 'Full screen'}
            data-testid="pdf-expand"
            onClick={toggleFullScreen}
            style={{
              width: 44,
              height: 44,
              border: 0,
              background: 'transparent',
              color: '#fff',
              cursor: 'pointer',
            }}
          >
            <Icon name={fullScreenOpen ? 'compress' : 'expand'} size="large" style={{ margin: 0 }} />
          </button>
        </div>
      )}
    </>
  );
}
