// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The clock-out tab page, shown while a visit is open. */
export function ClockOutPage() {
  return <PlaceholderPage title="ClockOutPage" />;
}
