// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface EVVTrainingFormQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The EVV training attestation. */
export function EVVTrainingFormQuenby({ htd_id }: EVVTrainingFormQuenbyProps) {
  return <PlaceholderPage title="EVVTrainingFormQuenby" args={{ htd_id }} />;
}
