// Draws a PDF with the PDF renderer (its legacy build, for older web views; its worker is a file of the build):
// reports the page count once read, keeps every page's place at the drawn width and draws the pages near the view.
import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

// Loading and drawing are split between two components. PdfDocument parses the bytes and measures
// every page before it shows any, so each PdfPage can reserve its height while its canvas is still
// blank. A PdfPage then renders itself from the shared document proxy. The worker address is set
// once, as the module loads, because getDocument needs it.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocumentProps {
  data: Uint8Array;
  width: number;
  loadingText: string;
  failedText: string;
  onLoad: (numPages: number) => void;
  onPageClick?: () => void;
}

function PdfPage({
  doc,
  number,
  width,
  ratio,
  onClick,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  ratio: number;
  onClick?: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver the page counts as near from the start and is drawn at once. The
  // flag is never set back, so a page that came near once stays drawn.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const el = canvas.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      {
        rootMargin: '100% 100%',
      },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near || !canvas.current) return;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let gone = false;
    void doc.getPage(number).then((page) => {
      const el = canvas.current;
      if (gone || !el) return;
      // A page 600 units wide shown at width 300 gets scale 0.5. With a device pixel ratio of 2
      // the canvas is then 600 pixels across inside a 300 pixel box, which keeps the text sharp.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      task = page.render({ canvas: el, viewport });
      // Cancelling a render rejects its promise; the empty handler keeps that from surfacing as an
      // unhandled rejection.
      task.promise.catch(() => {});
    });
    return () => {
      // A change of width or an unmount can come before getPage answers or in the middle of a
      // render: the flag stops the first, cancel the second.
      gone = true;
      task?.cancel();
    };
  }, [doc, number, width, near]);

  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      onClick={onClick}
      style={{
        display: 'block',
        width,
        height: Math.round(width * ratio),
        background: '#fff',
        marginBottom: 8,
      }}
    />
  );
}

export default function PdfDocument({
  data,
  width,
  loadingText,
  failedText,
  onLoad,
  onPageClick,
}: PdfDocumentProps) {
  const [doc, setDoc] = useState<{ proxy: PDFDocumentProxy; ratios: number[] } | null>(null);
  const [failed, setFailed] = useState(false);
  // The newest callback sits in a ref and not in the effect's dependencies, so a caller that
  // passes a new function on each render does not make the document load again.
  const reported = useRef(onLoad);
  reported.current = onLoad;

  useEffect(() => {
    // The renderer takes its bytes over; it gets a copy so that the caller's stay readable.
    const task = getDocument({ data: data.slice() });
    let gone = false;
    task.promise.then(
      async (proxy) => {
        const ratios: number[] = [];
        for (let i = 1; i <= proxy.numPages; i++) {
          const vp = (await proxy.getPage(i)).getViewport({ scale: 1 });
          // A page of 600 by 800 gives 1.333, so at width 300 its place is 400 pixels high.
          ratios.push(vp.height / vp.width);
        }
        if (gone) return;
        setDoc({ proxy, ratios });
        reported.current(proxy.numPages);
      },
      () => !gone && setFailed(true),
    );
    return () => {
      gone = true;
      void task.destroy();
    };
  }, [data]);

  if (failed) return <p data-testid="pdf-message">{failedText}</p>;
  if (!doc) return <p data-testid="pdf-message">{loadingText}</p>;
  return (
    <div data-testid="pdf-document" style={{ width }}>
      {doc.ratios.map((ratio, i) => (
        <PdfPage key={i} doc={doc.proxy} number={i + 1} width={width} ratio={ratio} onClick={onPageClick} />
      ))}
    </div>
  );
}
