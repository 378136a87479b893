// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface AdmissionNoteFormPageProps {
  /** The client's name. */
  clientName?: string;
  /** The client's date of birth. */
  dob?: string;
  /** The assigned document's id. */
  htd_id: string;
}

/** The admission notes form. */
export function AdmissionNoteFormPage({ clientName, dob, htd_id }: AdmissionNoteFormPageProps) {
  return <PlaceholderPage title="AdmissionNoteFormPage" args={{ clientName, dob, htd_id }} />;
}
