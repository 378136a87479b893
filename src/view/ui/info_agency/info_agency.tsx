// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The agency home screen of providers outside the five-tab list. */
export function InfoAgency() {
  return <PlaceholderPage title="InfoAgency" />;
}
