// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface SignatureAuthorizationFormQuenbyProps {
  /** The assigned document's id. */
  htd_id: string;
  /** The client's name. */
  clientName?: string;
  /** The client's date of birth. */
  dob?: string;
  /** The client's gender. */
  gender?: string;
}

/** The intake consent packet. */
export function SignatureAuthorizationFormQuenby({
  htd_id,
  clientName,
  dob,
  gender,
}: SignatureAuthorizationFormQuenbyProps) {
  return <PlaceholderPage title="SignatureAuthorizationFormQuenby" args={{ htd_id, clientName, dob, gender }} />;
}
