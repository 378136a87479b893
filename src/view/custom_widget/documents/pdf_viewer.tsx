// A paged PDF viewer: one page per screenful, snapping as the reader scrolls,
// telling its owner the page count once loaded and the zero-based index of
// every page it comes to. A document that cannot be fetched or read shows the
// fixed text of its failure.
import { useEffect, useRef, useState } from 'preact/hooks';
import { ActivityIndicator } from '@/controller/constants/widget/activity_indicator';
import { handleError, UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { lazyImport } from '@/framework/lazy_import';
import { downloadDocument } from './document_download';
import styles from './pdf_viewer.module.css';

export interface OpenedPdf {
  pageCount: number;
  /** Draws one page (zero-based) into the canvas, `cssWidth` pixels wide on screen. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): void;
}

export type PdfOpener = (url: string) => Promise<OpenedPdf>;

const loadRenderer = lazyImport(() => import('./pdf_document'));

/** The renderer is fetched with the first document shown, while the document downloads. */
export const openWithRenderer: PdfOpener = async (url) => {
  const renderer = loadRenderer();
  // A failed download is the failure to tell; the renderer's own is told after it.
  renderer.catch(() => {});
  const data = await downloadDocument(url);
  return (await renderer).openPdf(data);
};

export interface PdfPagedViewerProps {
  url: string;
  /** Tests give a document of their own. */
  open?: PdfOpener;
  onRender?: (pageCount: number) => void;
  onPageChanged?: (index: number) => void;
}

type Status = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; pdf: OpenedPdf };

export function PdfPagedViewer({ url, open = openWithRenderer, onRender, onPageChanged }: PdfPagedViewerProps) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const currentPage = useRef(0);
  const listeners = useRef({ onRender, onPageChanged });
  listeners.current = { onRender, onPageChanged };

  useEffect(() => {
    let live = true;
    let opened: OpenedPdf | undefined;
    setStatus({ kind: 'loading' });
    setDrawn(new Set());
    open(url).then(
      (pdf) => {
        opened = pdf;
        if (!live) {
          pdf.close();
          return;
        }
        if (pdf.pageCount < 1) {
          setStatus({ kind: 'failed', text: UNEXPECTED_ERROR_TEXT });
          return;
        }
        currentPage.current = 0;
        setStatus({ kind: 'loaded', pdf });
        listeners.current.onRender?.(pdf.pageCount);
        listeners.current.onPageChanged?.(0);
      },
      (error: unknown) => {
        if (live) setStatus({ kind: 'failed', text: handleError(error) });
      },
    );
    return () => {
      live = false;
      opened?.close();
    };
  }, [url, open]);

  useEffect(() => {
    if (status.kind !== 'loaded') return;
    let live = true;
    const width = scroller.current?.clientWidth || 300;
    // One page after the other, so a long document does not draw all at once.
    void (async () => {
      for (let index = 0; index < status.pdf.pageCount && live; index++) {
        const canvas = canvases.current[index];
        if (!canvas) continue;
        try {
          await status.pdf.renderPage(index, canvas, width);
        } catch {
          // A page that cannot be drawn stays blank; the others still show.
        }
        if (live) setDrawn((done) => new Set(done).add(index));
      }
    })();
    return () => {
      live = false;
    };
  }, [status]);

  const onScroll = () => {
    const box = scroller.current;
    if (!box || status.kind !== 'loaded' || box.clientHeight === 0) return;
    const index = Math.min(status.pdf.pageCount - 1, Math.max(0, Math.round(box.scrollTop / box.clientHeight)));
    if (index === currentPage.current) return;
    currentPage.current = index;
    listeners.current.onPageChanged?.(index);
  };

  if (status.kind === 'failed') {
    return (
      <div class={styles.viewer}>
        <p class={styles.failure} role="alert">
          {status.text}
        </p>
      </div>
    );
  }
  if (status.kind === 'loading') {
    return (
      <div class={styles.viewer}>
        <div class={styles.waiting}>
          <ActivityIndicator />
        </div>
      </div>
    );
  }
  const pages = Array.from({ length: status.pdf.pageCount }, (_, index) => index);
  return (
    <div
      ref={scroller}
      class={styles.viewer}
      onScroll={onScroll}
      role="document"
      aria-label={`Page ${currentPage.current + 1} of ${status.pdf.pageCount}`}
      data-page-count={status.pdf.pageCount}
    >
      {pages.map((index) => (
        <div key={index} class={styles.page} data-page={index}>
          <canvas
            ref={(canvas) => {
              canvases.current[index] = canvas;
            }}
            class={styles.canvas}
          />
          {drawn.has(index) ? null : (
            <div class={styles.waiting}>
              <ActivityIndicator />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
