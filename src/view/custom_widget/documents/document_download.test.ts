// @vitest-environment node
// Fetching a document: its bytes, or the fixed text of the failure; a
// download that hangs ends when its time is up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '@/controller/globals/handle_error';
import { DOCUMENT_CONNECT_TIMEOUT_MS, DOCUMENT_RECEIVE_TIMEOUT_MS, downloadDocument } from './document_download';

/**
 * Carries a query so the first test can show it is passed on untouched. Within this module the
 * name hides the global URL class.
 */
const URL = 'https://files.example/doc.pdf?sig=abc';

/** A fetch that never answers until its signal aborts. */
const heldFetch = (_input: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The only way this promise settles, so a test using it ends only if the download aborts its
    // signal.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/** Headers at once, then a body that never ends. */
const stalledBodyFetch = async (_input: string, init: RequestInit) =>
  new Response(
    new ReadableStream({
      // A Response built by hand is not tied to the signal, so the abort is passed on here; the
      // error makes reading the body reject.
      start(controller) {
        controller.enqueue(new Uint8Array([0x25, 0x50]));
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    }),
  );

/**
 * Turns both outcomes into text, so an unexpected success shows up as "no failure". The handlers
 * are attached before the clock moves, so no rejection goes unhandled.
 */
async function failureText(fetchImpl: Parameters<typeof downloadDocument>[1], waitMs = 0): Promise<string> {
  const download = downloadDocument(URL, fetchImpl).then(
    () => 'no failure',
    (error: unknown) => handleError(error),
  );
  // The stalled body waits 120,000 ms, well past the 30,000 ms connection limit, so its receive
  // text also shows that the first timer was replaced once the headers came.
  if (waitMs) await vi.advanceTimersByTimeAsync(waitMs);
  return download;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('downloading a document', () => {
  it('gives the bytes of the reply, asking for the address as given', async () => {
    const fetchImpl = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    expect(Array.from(await downloadDocument(URL, fetchImpl))).toEqual([1, 2, 3]);
    expect(fetchImpl).toHaveBeenCalledWith(URL, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it.each<[string, Parameters<typeof downloadDocument>[1], number, string]>([
    [
      'an error status',
      async () => new Response('{"error":"x"}', { status: 500 }),
      0,
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
    [
      'no connection',
      async () => {
        // fetch reports a network failure as a TypeError, and the download goes by that name to
        // choose the connection text.
        throw new TypeError('Failed to fetch');
      },
      0,
      'Please check your internet connection',
    ],
    ['no reply', heldFetch, DOCUMENT_CONNECT_TIMEOUT_MS, 'Connection timeout with API server'],
    [
      'a body that stops coming',
      stalledBodyFetch,
      DOCUMENT_RECEIVE_TIMEOUT_MS,
      'Receive timeout in connection with API server',
    ],
  ])('%s gives its fixed text', async (_case, fetchImpl, waitMs, text) => {
    // Must come before the download starts, or its time limits would run on the real clock.
    vi.useFakeTimers();
    expect(await failureText(fetchImpl, waitMs)).toBe(text);
  });
});
