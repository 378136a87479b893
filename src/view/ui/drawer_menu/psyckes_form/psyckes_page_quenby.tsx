// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface PsyckesPageQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
  /** The client's name. */
  clientName?: string;
  /** The client's OSIS number. */
  osisNumber?: string;
  /** The client's date of birth. */
  dob?: string;
}

/** The health information exchange consent form. */
export function PsyckesPageQuenby({ htd_id, clientName, osisNumber, dob }: PsyckesPageQuenbyProps) {
  return <PlaceholderPage title="PsyckesPageQuenby" args={{ htd_id, clientName, osisNumber, dob }} />;
}
