// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The coordination entries. */
export function RelatedActivites() {
  return <PlaceholderPage title="RelatedActivites" />;
}
