// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface RhytymFormQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The HCBS provider orientation with quizzes. */
export function RhytymFormQuenby({ htd_id }: RhytymFormQuenbyProps) {
  return <PlaceholderPage title="RhytymFormQuenby" args={{ htd_id }} />;
}
