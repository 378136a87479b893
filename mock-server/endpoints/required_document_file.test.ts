// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningMockServer, startMockServer } from '../server.ts';
import { REQUIRED_DOCUMENT_SAMPLE_PATH } from './required_document_file.ts';

/**
 * Set in `beforeAll` and shared by the whole file, so it can be read only inside tests and hooks.
 */
let server: RunningMockServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address must be read from
  // `server.url`.
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

describe('the sample required document', () => {
  it('is served as a PDF whose cross-reference table points at each of its objects', async () => {
    const response = await fetch(`${server.url}${REQUIRED_DOCUMENT_SAMPLE_PATH}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // This decoding gives exactly one character per byte, so positions in the text equal the byte
    // offsets that the PDF records. A UTF-8 decoding could shift them.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The byte offsets only hold when nothing was re-encoded on the way.
    const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    // The number after `startxref` must be the offset of the cross-reference table itself, which
    // opens with the word "xref".
    expect(text.slice(start, start + 4)).toBe('xref');
    // Matches the entries of objects in use: a ten-digit offset, generation 00000, the letter n
    // and a space before the line end. The entry for free objects ends in f and is left out.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(13);
    // An entry does not name its object; its place in the table does. The first offset must
    // therefore lead to text starting with "1", the thirteenth to "13".
    expect(offsets.map((offset) => /^\d+/.exec(text.slice(offset))?.[0])).toEqual(offsets.map((_, i) => String(i + 1)));
    // The number alone could also match digits elsewhere in the file, so the full object header is
    // required at each offset.
    for (const offset of offsets) expect(text.slice(offset)).toMatch(/^\d+ 0 obj\n/);
    expect(text).toContain('/Count 5');
  });
});
