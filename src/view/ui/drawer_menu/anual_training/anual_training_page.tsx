// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface AnualTrainingPageProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The annual training acknowledgment. */
export function AnualTrainingPage({ htd_id }: AnualTrainingPageProps) {
  return <PlaceholderPage title="AnualTrainingPage" args={{ htd_id }} />;
}
