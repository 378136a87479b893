// The form page each required document opens, loaded when it is opened.
import type { ComponentChild } from 'preact';
import { lazyPage } from '@/framework/lazy_page';
import type { FormPageName } from '@/view/custom_widget/documents/required_document';

/**
 * These components are made once, at module level, and must stay there. Made inside buildFormPage,
 * each call would yield a new component type, and Preact would unmount the open form and lose what
 * was typed in it. The import sits inside a function, so evaluating this module does not by itself
 * fetch the form's code.
 */
const TaskFormPage = lazyPage(
  () => import('@/view/ui/drawer_menu/task_form/task_form_page'),
  (m) => m.TaskFormPage,
);
const AdmissionNoteFormPage = lazyPage(
  () => import('@/view/ui/drawer_menu/admission_note_form/admission_note_form_page'),
  (m) => m.AdmissionNoteFormPage,
);
/**
 * The name is used three times: as the constant, as the export picked from the loaded module, and
 * as the case string below. A rename has to reach all of them, and FormPageName too.
 */
const HelthInformationFormPageQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/helth_information_form/helth_information_form_page_quenby'),
  (m) => m.HelthInformationFormPageQuenby,
);
const DepartmentofHealthPageQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/departmentof_health/departmentof_health_page_quenby'),
  (m) => m.DepartmentofHealthPageQuenby,
);
const PsyckesPageQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/psyckes_form/psyckes_page_quenby'),
  (m) => m.PsyckesPageQuenby,
);
const OMHPageQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/omh_form/omh_page_quenby'),
  (m) => m.OMHPageQuenby,
);
const SignatureAuthorizationFormQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/signature_authorization_form/signature_authorization_form_quenby'),
  (m) => m.SignatureAuthorizationFormQuenby,
);
const AnualTrainingPage = lazyPage(
  () => import('@/view/ui/drawer_menu/anual_training/anual_training_page'),
  (m) => m.AnualTrainingPage,
);
const TemplateId2304844TalvorineForm = lazyPage(
  () => import('@/view/ui/drawer_menu/template_id_2304844/template_id_2304844_talvorine_form'),
  (m) => m.TemplateId2304844TalvorineForm,
);
const RhytymFormQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/rhytym_form/rhytym_form_quenby'),
  (m) => m.RhytymFormQuenby,
);
const PhoneAttentionQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/phone_attention/phone_attention_quenby'),
  (m) => m.PhoneAttentionQuenby,
);
const EVVTrainingFormQuenby = lazyPage(
  () => import('@/view/ui/drawer_menu/evv_training_form/evv_training_form_quenby'),
  (m) => m.EVVTrainingFormQuenby,
);

/** The form page, given only the document's `htd_id`; the client's details stay absent. */
export function buildFormPage(name: FormPageName, htd_id: string): ComponentChild {
  // There is no default: a name without a case falls through and returns undefined, which Preact
  // draws as nothing. A new form therefore needs its lazyPage constant above as well as a case
  // here.
  switch (name) {
    // For example, 'TaskFormPage' with `htd_id` '42' gives a TaskFormPage element whose only prop
    // is '42', passed on unchanged and unchecked.
    case 'TaskFormPage':
      return <TaskFormPage htd_id={htd_id} />;
    case 'AdmissionNoteFormPage':
      return <AdmissionNoteFormPage htd_id={htd_id} />;
    case 'HelthInformationFormPageQuenby':
      return <HelthInformationFormPageQuenby htd_id={htd_id} />;
    case 'DepartmentofHealthPageQuenby':
      return <DepartmentofHealthPageQuenby htd_id={htd_id} />;
    case 'PsyckesPageQuenby':
      return <PsyckesPageQuenby htd_id={htd_id} />;
    case 'OMHPageQuenby':
      return <OMHPageQuenby htd_id={htd_id} />;
    case 'SignatureAuthorizationFormQuenby':
      return <SignatureAuthorizationFormQuenby htd_id={htd_id} />;
    case 'AnualTrainingPage':
      return <AnualTrainingPage htd_id={htd_id} />;
    case 'TemplateId2304844TalvorineForm':
      return <TemplateId2304844TalvorineForm htd_id={htd_id} />;
    case 'RhytymFormQuenby':
      return <RhytymFormQuenby htd_id={htd_id} />;
    case 'PhoneAttentionQuenby':
      return <PhoneAttentionQuenby htd_id={htd_id} />;
    case 'EVVTrainingFormQuenby':
      // As in the other cases, only an element is returned; putting it on a page stack is left to
      // the caller.
      return <EVVTrainingFormQuenby htd_id={htd_id} />;
  }
}
