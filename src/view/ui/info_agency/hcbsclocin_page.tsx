// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The HCBS clock-in tab page. */
export function HCBSClockInScreen() {
  return <PlaceholderPage title="HCBSClockInScreen" />;
}
