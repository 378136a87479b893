// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface TemplateId2304844TalvorineFormProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The training completion certificate. */
export function TemplateId2304844TalvorineForm({ htd_id }: TemplateId2304844TalvorineFormProps) {
  return <PlaceholderPage title="TemplateId2304844TalvorineForm" args={{ htd_id }} />;
}
