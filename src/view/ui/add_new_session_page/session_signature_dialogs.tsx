// The signature dialogs of the session note form: the provider's, the
// parent's or principal's, and each client's. A tap beside the dialog or the
// close icon leaves without saving; the strokes stay on the pad for the next
// opening until "Clear".

import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { useScreenSize } from '@/framework/screen_size';
import { SignatureDialogFrame } from '@/view/custom_widget/custom_signature/signature_dialog_frame';
import { SignatureNew } from '@/view/custom_widget/custom_signature/signature_new_design';
import styles from './add_new_session.module.css';
import type { SessionFormHost } from './session_form_host';
import { TopDetails } from './session_form_view';
import { storeClientSignature, storeSignature } from './session_signature_store';
import type { SignatureTarget } from './session_signatures';

function padOf(host: SessionFormHost, target: SignatureTarget) {
  const { data } = host;
  if (target.kind === 'provider') return data.providerSignaturePad;
  if (target.kind === 'parent') return data.parentSignaturePad;
  return data.studentSignaturePads[target.index];
}

function SessionSignatureDialog({
  host,
  target,
  title,
  handle,
}: {
  host: SessionFormHost;
  target: SignatureTarget;
  title: string;
  handle: DialogHandle<void>;
}) {
  const screen = useScreenSize();
  const pad = padOf(host, target);
  if (!pad) return null;
  const close = () => handle.close();
  const done = async () => {
    const taken =
      target.kind === 'client'
        ? await storeClientSignature(host, target.index)
        : await storeSignature(host, target.kind);
    if (taken) handle.close();
  };
  return (
    <SignatureDialogFrame
      look="form"
      title={title}
      header={(titleId) => <TopDetails title={title} titleId={titleId} onClose={close} />}
      onClose={close}
      pad={
        <div class={styles.padCard}>
          <SignatureNew controller={pad} width={screen.width - 70} height={screen.height * 0.65} />
        </div>
      }
      onClear={() => pad.clear()}
      onDone={done}
    />
  );
}

/** Opens the dialog on the target's pad; nothing when the target has no pad (its client was unticked). */
export function showSessionSignatureDialog(
  host: SessionFormHost,
  target: SignatureTarget,
  title: string,
): DialogHandle<void> | undefined {
  if (!padOf(host, target)) return undefined;
  return showDialog<void>(
    host.context,
    (handle) => <SessionSignatureDialog host={host} target={target} title={title} handle={handle} />,
    { name: 'SessionSignature' },
  );
}
