// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';

/** Asks for a change of a scheduled session's times, Android style. */
export function EditTimeSessionAndroid(props: EditTimeSessionArgs) {
  return <PlaceholderPage title="EditTimeSessionAndroid" args={{ ...props }} />;
}
