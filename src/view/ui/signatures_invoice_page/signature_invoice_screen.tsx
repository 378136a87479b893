// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The bill signing page. */
export function SignatureInvoiceScreen() {
  return <PlaceholderPage title="SignatureInvoiceScreen" />;
}
