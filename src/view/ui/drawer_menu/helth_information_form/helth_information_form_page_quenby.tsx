// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface HelthInformationFormPageQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The health-information authorization form. */
export function HelthInformationFormPageQuenby({ htd_id }: HelthInformationFormPageQuenbyProps) {
  return <PlaceholderPage title="HelthInformationFormPageQuenby" args={{ htd_id }} />;
}
