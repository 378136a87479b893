/*
 * Checks the signing flow at two levels: first the plain rules that decide when "Sign Here" shows
 * and which form page it opens, then the dialog itself, mounted in a navigator host with a fake
 * PDF. The dialog tests push a shell route, open the dialog over it, and drive it with scroll
 * events and clicks. The reported page and the last page index live at module level and outlive a
 * dialog, so they are reset before each test. Some tests set them on purpose to play the part of
 * an earlier dialog.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import { downloadDocument } from './document_download';
import type { OpenedPdf, PdfOpener } from './pdf_viewer';
import {
  formPageFor,
  isShownRequiredDocument,
  REQUIRED_DOCUMENT_TEMPLATES,
  requiredDocumentLastPage,
  selectedPages,
  setRequiredDocumentLastPage,
  showsSignHere,
} from './required_document';
import { showRequiredDocument } from './required_document_viewer';

// Back to the values the module starts with. The dialog copies both into its state when it mounts,
// so values left by one test would change what the next one shows.
beforeEach(() => {
  selectedPages.value = 1;
  setRequiredDocumentLastPage(undefined);
});
// Unmounts the tree, so that role queries on the whole screen do not find the previous test's
// dialog.
afterEach(cleanup);

describe('the page rules of "Sign Here"', () => {
  // Columns: case, template, latest page, last page, loaded, expected result. Page indexes are
  // zero-based, so a one-page document has last page 0, which must count as a known page and not
  // as a missing one. In the row with 4 and 4 but not loaded, the pages match and only the loaded
  // flag hides the button.
  it.each<[string, string, number, number | undefined, boolean, boolean]>([
    ['read-to-the-end, on its last page', '1723573', 4, 4, true, true],
    ['read-to-the-end, an earlier page', '1723573', 3, 4, true, false],
    ['read-to-the-end, not loaded yet', '2302844', 1, undefined, false, false],
    ['read-to-the-end, at the last page an earlier dialog reported, not loaded', '1723573', 4, 4, false, false],
    ['read-to-the-end, the first page of a one-page document', 'H0001', 0, 0, true, true],
    ['any other template, first page', '123456', 0, 4, true, true],
    ['any other template, not loaded yet', 'EV0001', 1, undefined, false, false],
  ])('%s (%s): shown %s', (_case, template, latest, last, loaded, shown) => {
    expect(showsSignHere(template, latest, last, loaded)).toBe(shown);
  });

  // The "toString" row guards the own-property check in the lookup: plain indexing would find the
  // method every object inherits and take it for a form page.
  it.each<[string, string | undefined]>([
    ['123456', 'TaskFormPage'],
    ['2015785', 'AdmissionNoteFormPage'],
    ['2015619', 'HelthInformationFormPageQuenby'],
    ['2015590', 'DepartmentofHealthPageQuenby'],
    ['2015620', 'PsyckesPageQuenby'],
    ['1712800', 'OMHPageQuenby'],
    ['1694298', 'SignatureAuthorizationFormQuenby'],
    ['1723573', 'AnualTrainingPage'],
    ['2302844', 'TemplateId2304844TalvorineForm'],
    ['H0001', 'RhytymFormQuenby'],
    ['845718', 'PhoneAttentionQuenby'],
    ['EV0001', 'EVVTrainingFormQuenby'],
    ['EV0002', 'EVVTrainingFormQuenby'],
    ['999999', undefined],
    ['toString', undefined],
  ])('template %s opens %s', (template, page) => {
    expect(formPageFor(template)).toBe(page);
    // The list of shown templates and the map of form pages are written separately; this ties them
    // together for each row.
    expect(isShownRequiredDocument({ template_id: template })).toBe(page !== undefined);
  });

  it('shows every template that has a form page, and no other', () => {
    // The other direction: a template added to the list without a form page fails here.
    expect(REQUIRED_DOCUMENT_TEMPLATES.every((template) => formPageFor(template) !== undefined)).toBe(true);
    expect(isShownRequiredDocument(undefined)).toBe(false);
    expect(isShownRequiredDocument({})).toBe(false);
  });
});

/**
 * A document of the given length whose pages draw nothing. The opener is a mock, so a test can
 * check which address it was called with.
 */
function fakePdf(pageCount: number): { open: PdfOpener; pdf: OpenedPdf } {
  const pdf: OpenedPdf = { pageCount, renderPage: vi.fn(async () => {}), close: vi.fn() };
  return { pdf, open: vi.fn(async () => pdf) };
}

/**
 * Goes through the JSON parser, as a served record would. The title becomes the dialog's
 * accessible name, by which showDocument finds it.
 */
function record(template: string) {
  return UserDetail.fromJson({
    teacher_id: '101',
    required_document: {
      htd_id: '77',
      title: 'Required form',
      file_path: 'https://files.example/doc.pdf',
      template_id: template,
    },
  });
}

/**
 * The shell route goes in first, so the later route checks can tell what remains below the dialog
 * once it closes.
 */
async function showDocument(template: string, open: PdfOpener) {
  void appNavigator().push(() => <h1>Shell</h1>, { name: 'BottomNavBar' });
  render(<NavigatorHost navigator={appNavigator()} />);
  const handle = showRequiredDocument(createTestContext(), record(template), { open });
  const dialog = await screen.findByRole('dialog', { name: 'Required form' });
  return { handle, dialog };
}

/** Scrolls the viewer to a page, as a reader's swipe does. */
function scrollTo(page: number) {
  const viewer = screen.getByRole('document');
  Object.defineProperty(viewer, 'clientHeight', { configurable: true, value: 500 });
  // The position is set before the event fires, because a scroll handler can only read where the
  // viewer already is. Page 3 is 3 * 500 = 1500.
  viewer.scrollTop = page * 500;
  fireEvent.scroll(viewer);
}

/**
 * A function, so each call looks at the current screen; the query gives null instead of throwing
 * when the button is absent.
 */
const signHere = () => screen.queryByRole('button', { name: 'Sign Here' });

describe('the required document dialog', () => {
  it('offers "Sign Here" on a five-page training only at its last page, and takes it back on an earlier one', async () => {
    const { open } = fakePdf(5);
    await showDocument('1723573', open);
    await screen.findByRole('document');
    expect(open).toHaveBeenCalledWith('https://files.example/doc.pdf');
    expect(requiredDocumentLastPage).toBe(4);
    // The reset left 1 here, so 0 shows that the viewer reported its first page on loading.
    expect(selectedPages.value).toBe(0);
    expect(signHere()).toBeNull();
    act(() => scrollTo(3));
    expect(selectedPages.value).toBe(3);
    expect(signHere()).toBeNull();
    act(() => scrollTo(4));
    expect(signHere()).not.toBeNull();
    act(() => scrollTo(2));
    expect(signHere()).toBeNull();
  });

  it('offers "Sign Here" once loaded, on every page, for the other templates', async () => {
    // Holds the document back until the test releases it, which makes the state before loading
    // observable.
    let release!: (pdf: OpenedPdf) => void;
    const { pdf } = fakePdf(3);
    await showDocument('123456', () => new Promise((resolve) => (release = resolve)));
    // nothing is signed unseen
    expect(signHere()).toBeNull();
    // The resolver exists only after the viewer has called the opener.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release(pdf));
    await screen.findByRole('document');
    expect(signHere()).not.toBeNull();
    act(() => scrollTo(1));
    expect(signHere()).not.toBeNull();
    // Only the read-to-the-end documents report their pages.
    expect(selectedPages.value).toBe(1);
    expect(requiredDocumentLastPage).toBeUndefined();
  });

  it('"Sign Here" closes the dialog and opens the template\'s form with the document\'s htd_id', async () => {
    // With one page, the first page is also the last (0 and 0), so the button appears without
    // scrolling.
    const { open } = fakePdf(1);
    const { handle } = await showDocument('1723573', open);
    await waitFor(() => expect(signHere()).not.toBeNull());
    await userEvent.click(signHere()!);
    expect(handle.isOpen).toBe(false);
    expect(await screen.findByRole('heading', { name: 'AnualTrainingPage' })).toBeTruthy();
    expect(screen.getByText('htd_id: "77"')).toBeTruthy();
    // The dialog's own route is gone: the form page lies directly on the shell.
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['BottomNavBar', 'AnualTrainingPage']);
  });

  it('gives the admission notes form only the htd_id', async () => {
    await showDocument('2015785', fakePdf(1).open);
    await waitFor(() => expect(signHere()).not.toBeNull());
    await userEvent.click(signHere()!);
    expect(await screen.findByRole('heading', { name: 'AdmissionNoteFormPage' })).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'clientName: absent',
      'dob: absent',
      'htd_id: "77"',
    ]);
  });

  it.each<[string, () => Promise<OpenedPdf>, string]>([
    [
      'cannot be fetched',
      async () => {
        // The stubbed 404 response makes the download reject, so the return below it only
        // satisfies the opener's type.
        await downloadDocument('https://files.example/doc.pdf', async () => new Response('', { status: 404 }));
        return fakePdf(1).pdf;
      },
      'Something went wrong. Please try again. Received invalid status code: 404',
    ],
    [
      'cannot be read',
      async () => {
        throw new Error('not a PDF');
      },
      'Unexpected error occured',
    ],
    ['has no pages', async () => fakePdf(0).pdf, 'Unexpected error occured'],
  ])('says so when the document %s, offers no "Sign Here", and still closes', async (_case, open, text) => {
    // a read-to-the-end document left at its last page by an earlier dialog
    setRequiredDocumentLastPage(4);
    // Latest and last page agree at 4, so only the missing load keeps "Sign Here" away.
    selectedPages.value = 4;
    const { handle } = await showDocument('1723573', open);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('document')).toBeNull();
    expect(signHere()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(handle.isOpen).toBe(false);
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['BottomNavBar']);
  });

  it('is not closed by a tap outside it', async () => {
    const { handle } = await showDocument('123456', fakePdf(1).open);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen).toBe(true);
  });
});
