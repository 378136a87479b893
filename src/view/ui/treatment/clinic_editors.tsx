// The clinic editors the lists open, loaded when first opened. Each resolves
// when its page closes.
import { lazyPage } from '@/framework/lazy_page';
import type { Navigator } from '@/framework/navigator';
import type { ClinicEditor } from './clinic_list/clinic_rows';

/**
 * Turns an editor description into a pushed page: the name picks the component, its case narrows
 * `args` to the matching props, and the push's promise goes back to the caller to wait on.
 */
const AddReAssessmentPlan = lazyPage(
  () => import('./add_reassessment_plan'),
  (m) => m.AddReAssessmentPlan,
);
const GapInServiceAssesment = lazyPage(
  () => import('./gap_in_service_assesment'),
  (m) => m.GapInServiceAssesment,
);
const AddTreatment = lazyPage(
  () => import('./add_tratment_plan'),
  (m) => m.AddTreatment,
);

export function openClinicEditor(navigator: Navigator, editor: ClinicEditor): Promise<unknown> {
  // With no default case, a name added to `ClinicEditor` but not here fails to compile, as the
  // function could then end without a promise.
  switch (editor.name) {
    case 'AddReAssessmentPlan':
      return navigator.push(() => <AddReAssessmentPlan {...editor.args} />, { name: editor.name });
    case 'GapInServiceAssesment':
      return navigator.push(() => <GapInServiceAssesment {...editor.args} />, { name: editor.name });
    case 'AddTreatment':
      return navigator.push(() => <AddTreatment {...editor.args} />, { name: editor.name });
  }
}
