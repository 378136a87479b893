// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface DepartmentofHealthPageQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
  /** The client's name. */
  clientName?: string;
  /** The client's address. */
  address?: string;
  /** The client's OSIS number. */
  osisNumber?: string;
  /** The client's date of birth. */
  dob?: string;
}

/** The health-department consent form. */
export function DepartmentofHealthPageQuenby({
  htd_id,
  clientName,
  address,
  osisNumber,
  dob,
}: DepartmentofHealthPageQuenbyProps) {
  return (
    <PlaceholderPage title="DepartmentofHealthPageQuenby" args={{ htd_id, clientName, address, osisNumber, dob }} />
  );
}
