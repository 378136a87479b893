// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** Adds an HCBS session after the fact, Android style. */
export function AddSessionPageAndroid() {
  return <PlaceholderPage title="AddSessionPageAndroid" />;
}
