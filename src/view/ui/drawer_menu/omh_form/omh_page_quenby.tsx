// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface OMHPageQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
  /** The client's name. */
  clientName?: string;
  /** The client's date of birth. */
  dob?: string;
  /** The client's gender. */
  gender?: string;
}

/** The release of information form. */
export function OMHPageQuenby({ htd_id, clientName, dob, gender }: OMHPageQuenbyProps) {
  return <PlaceholderPage title="OMHPageQuenby" args={{ htd_id, clientName, dob, gender }} />;
}
