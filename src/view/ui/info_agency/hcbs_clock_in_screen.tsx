// Stands in until the agency home's HCBS clock screen is built.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The HCBS clock screen the agency home opens with CLOCK IN or CLOCK OUT. */
export function HCBSClockInScreen() {
  return <PlaceholderPage title="HCBSClockInScreen" />;
}
