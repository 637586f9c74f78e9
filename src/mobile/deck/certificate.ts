// The certificate's date, file name and images, and its PDF: the shown certificate captured to an image and laid
// on one A4 page.
import { getConfig } from '../../config/clientConfig';

/** Today in UTC as "2024/03/05". */
export function certificateDate(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getUTCFullYear()}/${two(now.getUTCMonth() + 1)}/${two(now.getUTCDate())}`;
}

/** "Safety Basics" for Ann Lee gives "safety_basics_ann_lee.pdf". */
export function certificateFileName(deckName: unknown, firstName: unknown, lastName: unknown): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return `${part(deckName)}_${part(firstName)}_${part(lastName)}.pdf`.replace(/ /g, '_').toLowerCase();
}

/** The signature image of a designed certificate on the asset server. */
export function signatureUrl(path: unknown): string {
  const address = getConfig().apiUrls.assetUrl + (typeof path === 'string' ? path : '');
  return address.replace('//uploads', '/uploads');
}

/** A deck with a `description` (even an empty one) is a designed certificate. */
export function isDesigned(deck: object): boolean {
  return (
    Object.prototype.hasOwnProperty.call(deck, 'description') &&
    (deck as { description?: unknown }).description !== undefined
  );
}

export interface CertificatePdf {
  /** The PDF as a data URI naming the file. */
  dataUri(fileName: string): string;
  save(fileName: string): void;
}

/** Captures the element as a PNG (images of other hosts allowed). */
export async function captureCertificate(element: HTMLElement): Promise<string> {
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(element, {
    useCORS: true,
    backgroundColor: '#ffffff',
    scale: 2,
    logging: false,
  });
  return canvas.toDataURL('image/png');
}

/** One A4 page in portrait (millimetres, compressed) with the image stretched over it. */
export async function certificatePdf(png: string): Promise<CertificatePdf> {
  const { jsPDF } = await import('jspdf');
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
  const width = doc.internal.pageSize.getWidth();
  const height = doc.internal.pageSize.getHeight();
  doc.addImage(png, 'PNG', 0, 0, width, height, undefined, 'SLOW');
  return {
    dataUri: (fileName) => doc.output('datauristring', { filename: fileName }),
    save: (fileName) => void doc.save(fileName),
  };
}
