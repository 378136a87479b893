// The two cards above a bill's signature pad: today's date, shown only, and
// the signer's name.
import { CustomTextField } from '@/controller/constants/widget/custom_text_field';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import styles from './signature_cards.module.css';

/** The light blue under a bill's signature pads. */
export const PAD_BACKGROUND = 0xffb3e5fc;

export const SAVE_FAILED_TEXT = 'Failed to save Digital Signature.';

export function DateOfSignatureCard({ controller }: { controller: TextEditingController }) {
  return (
    <div class={styles.card}>
      <span class={styles.label}>Date of Signature:</span>
      <CustomTextField hint="Select Session Date" controller={controller} padding={4} enabled={false} />
    </div>
  );
}

export function NameCard({ controller }: { controller: TextEditingController }) {
  return (
    <div class={styles.card}>
      <span class={styles.label}>Your name:</span>
      <CustomTextField hint="Enter your name" controller={controller} padding={4} enabled />
    </div>
  );
}
