// Opens a PDF with the PDF renderer. Loaded only when a document is shown, so
// no other screen carries the renderer. The document's own script is never
// run: this renderer release compiles nothing with eval (it has no switch for
// it any more), XFA forms stay off and no scripting layer is loaded.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { OpenedPdf } from './pdf_viewer';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Reads a downloaded document; bytes that are not a PDF fail. */
export async function openPdf(data: Uint8Array): Promise<OpenedPdf> {
  const task = getDocument({ data, enableXfa: false });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    pageCount: document.numPages,
    async renderPage(index, canvas, cssWidth) {
      const page = await document.getPage(index + 1);
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      canvas.style.aspectRatio = `${unscaled.width} / ${unscaled.height}`;
      await page.render({ canvas, viewport }).promise;
    },
    close() {
      void task.destroy();
    },
  };
}
