// "Edit Time", opened by the Material DSP dashboard: the same page, texts,
// wheels and alert as the iOS-styled one.
import { usePageState } from '@/framework/page_state';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import { EditTimePage } from '@/view/ui/history/add_session_pages/edit_time_session';
import { _EditTimeSessionAndroidState } from '@/view/ui/history/add_session_pages/edit_time_session_state';

export function EditTimeSessionAndroid(props: EditTimeSessionArgs) {
  return <EditTimePage state={usePageState(_EditTimeSessionAndroidState, props)} />;
}
