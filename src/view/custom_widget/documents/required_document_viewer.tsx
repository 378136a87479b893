// The required document, shown for signing: the PDF above a bar with "Close"
// and "Sign Here". "Sign Here" opens the form page of the document's template;
// a document that cannot be had says why and leaves only "Close".
import { useEffect, useState } from 'preact/hooks';
import { ConstColors, withOpacity } from '@/controller/constants/const_colors';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import type { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import { buildFormPage } from '@/view/custom_widget/bottom_bar/form_pages';
import { type PdfOpener, PdfPagedViewer } from './pdf_viewer';
import {
  formPageFor,
  mustReadToTheEnd,
  requiredDocumentLastPage,
  selectedPages,
  setRequiredDocumentLastPage,
  showsSignHere,
} from './required_document';
import styles from './required_document_viewer.module.css';

export interface RequiredDocumentOptions {
  /** Tests give a document of their own. */
  open?: PdfOpener;
}

/** Opens the dialog of the record's required document on the root stack; the tap outside does not close it. */
export function showRequiredDocument(
  context: BuildContext,
  record: UserDetail,
  options: RequiredDocumentOptions = {},
): DialogHandle<void> {
  return showDialog<void>(
    context,
    (handle) => <RequiredDocumentDialog record={record} handle={handle} context={context} open={options.open} />,
    {
      name: 'RequiredDocument',
      barrierColor: withOpacity(0xff000000, 0.6),
      barrierDismissible: false,
      backDismissible: true,
    },
  );
}

/** "Sign Here": the dialog closes, then the template's form page opens with the document's `htd_id`. */
export function onTapSignHereButtonForm(context: BuildContext, record: UserDetail, handle: DialogHandle<void>): void {
  handle.close();
  // The template is read again at the tap.
  const document = record.required_document;
  const page = formPageFor(document?.template_id);
  if (!page) return;
  const htdId = document?.htd_id ?? '';
  void context.navigator.push(() => buildFormPage(page, htdId), { name: page });
}

interface RequiredDocumentDialogProps {
  record: UserDetail;
  handle: DialogHandle<void>;
  context: BuildContext;
  open?: PdfOpener;
}

function RequiredDocumentDialog({ record, handle, context, open }: RequiredDocumentDialogProps) {
  const document = record.required_document;
  const templateId = document?.template_id;
  const readToTheEnd = mustReadToTheEnd(templateId);
  const [latestPage, setLatestPage] = useState(selectedPages.value);
  const [lastPage, setLastPage] = useState(requiredDocumentLastPage);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => selectedPages.subscribe(setLatestPage), []);

  const onRender = (pageCount: number) => {
    setLoaded(true);
    if (!readToTheEnd) return;
    setRequiredDocumentLastPage(pageCount - 1);
    setLastPage(pageCount - 1);
  };
  const onPageChanged = (index: number) => {
    if (readToTheEnd) selectedPages.value = index;
  };
  const signHere = showsSignHere(templateId, latestPage, lastPage, loaded);

  return (
    <div class={styles.dialog} role="dialog" aria-modal="true" aria-label={document?.title || 'Required document'}>
      <div class={styles.body}>
        <PdfPagedViewer url={document?.file_path ?? ''} open={open} onRender={onRender} onPageChanged={onPageChanged} />
      </div>
      <div class={styles.bar}>
        <button type="button" class={styles.button} onClick={() => handle.close()}>
          Close
        </button>
        {signHere ? (
          <>
            <span class={styles.divider} aria-hidden="true" />
            <button
              type="button"
              class={styles.button}
              style={{ color: ConstColors.brandBlue }}
              onClick={() => onTapSignHereButtonForm(context, record, handle)}
            >
              Sign Here
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
