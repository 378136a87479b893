// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';

/** Asks for a change of a scheduled session's times. */
export function EditTimeSession(props: EditTimeSessionArgs) {
  return <PlaceholderPage title="EditTimeSession" args={{ ...props }} />;
}
