// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The HCBS clock-in tab page, Android style. */
export function HCBSClockInScreenAndroid() {
  return <PlaceholderPage title="HCBSClockInScreenAndroid" />;
}
