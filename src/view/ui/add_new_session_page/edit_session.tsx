// "Edit Session": the session note form opened for a stored session.
import { usePageState } from '@/framework/page_state';
import { _EditSessionState, type EditSessionProps } from './session_form_state';
import { SessionFormPage } from './session_form_view';

export type { EditSessionProps } from './session_form_state';
export { _EditSessionState } from './session_form_state';

export function EditSession(props: EditSessionProps) {
  const state = usePageState(_EditSessionState, props);
  return <SessionFormPage state={state} />;
}
