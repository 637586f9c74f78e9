// Pages seen in a document: the count goes up by at most one page per scroll, once the view has passed the lower
// end of the next page.
export interface ScrollView {
  scrollTop: number;
  scrollLeft: number;
  windowHeight: number;
  windowWidth: number;
  /** Height of the drawn document. */
  documentHeight: number;
}

export function pageHeight(documentHeight: number, numPages: number): number {
  return Math.floor(documentHeight / numPages) - 5;
}

/** The new count of pages seen after a scroll, or null when it stays. */
export function seenAfterScroll(seenPages: number, numPages: number, view: ScrollView): number | null {
  if (numPages <= 0 || seenPages >= numPages) return null;
  const limit = (seenPages + 1) * pageHeight(view.documentHeight, numPages);
  const passed = view.scrollTop + view.windowHeight > limit || view.scrollLeft + view.windowWidth > limit;
  return passed ? seenPages + 1 : null;
}

/** The width pages are drawn at, for a zoom in tenths. */
export function pageWidth(pageScale: number, fullScreen: boolean): number {
  const { innerWidth: w, innerHeight: h } = window;
  const base = fullScreen ? h : h > w ? w : 0.8 * w;
  return Math.floor((base * pageScale) / 10);
}

/** The document a data URI holds, as bytes. */
export function dataUriBytes(uri: string): Uint8Array {
  const base64 = uri.slice(uri.indexOf(';base64,') + ';base64,'.length);
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
