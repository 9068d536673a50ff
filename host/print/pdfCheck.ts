import type { PreviewTexts } from '../platform/previewTexts';

/** How far from the end a complete PDF still names its end-of-file marker. */
const TRAILER_WINDOW = 1024;

/**
 * Why these bytes cannot be shown as a PDF, in the preview's words, or null when they look like a
 * whole one: a PDF starts with its version header and ends with its end-of-file marker, which a
 * cut-off file lacks.
 */
export function pdfProblem(pdf: Uint8Array, texts: PreviewTexts): string | null {
  if (pdf.length === 0) return texts.emptyPdf;
  const bytes = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const isWhole =
    bytes.subarray(0, 5).toString('latin1') === '%PDF-' &&
    bytes.subarray(-TRAILER_WINDOW).toString('latin1').includes('%%EOF');
  return isWhole ? null : texts.damagedPdf;
}

/** The report's own title, for the preview window's title bar; a report without one is called so. */
export function reportTitle(html: string, texts: PreviewTexts): string {
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim();
  return title ? title : texts.report;
}
