// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The notifications list, Android style. */
export function NotificationPageAndroid() {
  return <PlaceholderPage title="NotificationPageAndroid" />;
}
