// "Add New Session": the session note form for a new session, opened from the
// shell's "Add   Session" tab or from the session stopwatch.
import { usePageState } from '@/framework/page_state';
import { _AddNewSessionState, type AddNewSessionProps } from './session_form_state';
import { SessionFormPage } from './session_form_view';

export type { AddNewSessionProps } from './session_form_state';
export { _AddNewSessionState } from './session_form_state';

export function AddNewSession(props: AddNewSessionProps) {
  const state = usePageState(_AddNewSessionState, props);
  return <SessionFormPage state={state} />;
}
