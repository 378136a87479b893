// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The parent dashboard. */
export function ParentDashboardPage() {
  return <PlaceholderPage title="ParentDashboardPage" />;
}
