// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';
import type { ConfirmSessionDSPArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';

/** Confirms one scheduled session of the DSP dashboard. */
export function ConfirmSessionDSPPage(props: ConfirmSessionDSPArgs) {
  return <PlaceholderPage title="ConfirmSessionDSPPage" args={{ ...props }} />;
}
