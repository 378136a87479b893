// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The add-session page of a contract agency. */
export function AddSessionContracts() {
  return <PlaceholderPage title="AddSessionContracts" />;
}
