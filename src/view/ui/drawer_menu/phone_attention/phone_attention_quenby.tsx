// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface PhoneAttentionQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
}

/** The phone attestation form. */
export function PhoneAttentionQuenby({ htd_id }: PhoneAttentionQuenbyProps) {
  return <PlaceholderPage title="PhoneAttentionQuenby" args={{ htd_id }} />;
}
