// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface AddTreatmentProps {
  /** The stored record to load; none starts an empty one. */
  planId?: number;
  /** True stores the loaded record as a new one. */
  isCopy?: boolean;
}

/** The treatment plan editor. */
export function AddTreatment({ planId, isCopy }: AddTreatmentProps) {
  return <PlaceholderPage title="AddTreatment" args={{ planId, isCopy }} />;
}
