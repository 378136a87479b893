// A sample PDF for the required-document dialog: five plain pages, written by
// hand as ASCII text, so it goes out byte for byte as the fixture holds it.
import { readFileSync } from 'node:fs';
import type { Handler } from '../types.ts';

export const REQUIRED_DOCUMENT_SAMPLE_PATH = '/documents/required_document_sample.pdf';

const SAMPLE = new URL('../fixtures/documents/required_document_sample.pdf', import.meta.url);

export const requiredDocumentFile: Handler = () => ({
  text: readFileSync(SAMPLE, 'latin1'),
  contentType: 'application/pdf',
});
