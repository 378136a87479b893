// The document an agency requires a provider to sign: which templates are
// shown, when "Sign Here" may be tapped, and which form page each template
// opens. Pure rules, so the viewer and its tests share them.
import { ValueNotifier } from '@/controller/globals/globals';
import type { RequrimentDucument } from '@/model/teacher_profile_model/teacher_profile_model';

/** The templates that have a form page; any other document is not shown. */
export const REQUIRED_DOCUMENT_TEMPLATES: readonly string[] = [
  '123456',
  '2015620',
  '2015619',
  '2015785',
  '1712800',
  '1723573',
  '2302844',
  '1694298',
  'H0001',
  'EV0001',
  'EV0002',
  '845718',
  '2015590',
];

/** Documents that must be read to their last page before they can be signed. */
export const READ_TO_THE_END_TEMPLATES: readonly string[] = ['1723573', '2302844', 'H0001'];

/** The page the viewer reported last (zero-based); kept for the whole run, so a reopened document starts there. */
export const selectedPages = new ValueNotifier<number>(1);

/** The last page index of the read-to-the-end document last loaded; undefined until one has loaded. */
export let requiredDocumentLastPage: number | undefined;

export function setRequiredDocumentLastPage(index: number | undefined): void {
  requiredDocumentLastPage = index;
}

export function isShownRequiredDocument<D extends Pick<RequrimentDucument, 'template_id'>>(
  document: D | undefined,
): document is D {
  return document?.template_id !== undefined && REQUIRED_DOCUMENT_TEMPLATES.includes(document.template_id);
}

/** Whether the viewer's page changes count for this template. */
export function mustReadToTheEnd(templateId: string | undefined): boolean {
  return templateId !== undefined && READ_TO_THE_END_TEMPLATES.includes(templateId);
}

/**
 * "Sign Here" shows once the document has loaded, at once, except on the
 * read-to-the-end templates: there only on their last page. Nothing is signed
 * unseen.
 */
export function showsSignHere(
  templateId: string | undefined,
  latestPage: number,
  lastPage: number | undefined,
  loaded: boolean,
): boolean {
  if (!loaded) return false;
  if (!mustReadToTheEnd(templateId)) return true;
  return lastPage !== undefined && latestPage === lastPage;
}

export type FormPageName =
  | 'TaskFormPage'
  | 'AdmissionNoteFormPage'
  | 'HelthInformationFormPageQuenby'
  | 'DepartmentofHealthPageQuenby'
  | 'PsyckesPageQuenby'
  | 'OMHPageQuenby'
  | 'SignatureAuthorizationFormQuenby'
  | 'AnualTrainingPage'
  | 'TemplateId2304844TalvorineForm'
  | 'RhytymFormQuenby'
  | 'PhoneAttentionQuenby'
  | 'EVVTrainingFormQuenby';

const FORM_PAGES: Readonly<Record<string, FormPageName>> = {
  '123456': 'TaskFormPage',
  '2015785': 'AdmissionNoteFormPage',
  '2015619': 'HelthInformationFormPageQuenby',
  '2015590': 'DepartmentofHealthPageQuenby',
  '2015620': 'PsyckesPageQuenby',
  '1712800': 'OMHPageQuenby',
  '1694298': 'SignatureAuthorizationFormQuenby',
  '1723573': 'AnualTrainingPage',
  '2302844': 'TemplateId2304844TalvorineForm',
  H0001: 'RhytymFormQuenby',
  '845718': 'PhoneAttentionQuenby',
  EV0001: 'EVVTrainingFormQuenby',
  EV0002: 'EVVTrainingFormQuenby',
};

/** The form page a template's "Sign Here" opens; undefined for a template without one. */
export function formPageFor(templateId: string | undefined): FormPageName | undefined {
  return templateId === undefined || !Object.hasOwn(FORM_PAGES, templateId) ? undefined : FORM_PAGES[templateId];
}
