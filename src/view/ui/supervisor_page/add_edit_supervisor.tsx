// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface AddEditSupervisorProps {
  /** The session to edit; none opens the page in add mode. */
  row?: Readonly<Record<string, unknown>>;
}

/** A supervisor session, added or edited. */
export function AddEditSupervisor({ row }: AddEditSupervisorProps) {
  return <PlaceholderPage title="AddEditSupervisor" args={{ row }} />;
}
