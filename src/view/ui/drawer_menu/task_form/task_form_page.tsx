// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface TaskFormPageProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The compliance training quiz. */
export function TaskFormPage({ htd_id }: TaskFormPageProps) {
  return <PlaceholderPage title="TaskFormPage" args={{ htd_id }} />;
}
