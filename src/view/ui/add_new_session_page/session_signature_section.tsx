// The signatures and pictures of the session note form: the provider's card,
// the parent's or principal's card (with the relationship to the child of an
// EI session) or one card per client, and the session pictures.
import { Icon, Icons } from '@/controller/constants/widget/icons';
import styles from './add_new_session.module.css';
import type { _SessionFormState } from './session_form_state';
import { CheckRow, ListHeader } from './session_form_widgets';
import { clientSignatureUrl } from './session_signatures';
import { signatureBlockOf, signerTitleOf } from './session_validation';

/**
 * The type argument is left open so that the sections accept the form state of whichever screen
 * draws them; the tests pass an `_EditSessionState`.
 */
type FormState = _SessionFormState<any>;

const camera = {
  label: 'Camera',
  draw: () => (
    <path
      fill="currentColor"
      d="M9 4L7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
    />
  ),
};

/** A signature card: its header and, once signed, the 50 × 50 thumbnail. */
function SignatureCard({
  header,
  thumbnail,
  tall = false,
  onTap,
}: {
  header: string;
  /**
   * An undefined or an empty address draws no image, only the header.
   */
  thumbnail: string | undefined;
  tall?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" class={`${styles.signatureCard} ${tall ? styles.signatureCardTall : ''}`} onClick={onTap}>
      <span class={styles.signatureHeader}>{header}</span>
      {thumbnail ? (
        <img class={styles.signatureThumbnail} src={thumbnail} alt={header} width={50} height={50} decoding="async" />
      ) : null}
    </button>
  );
}

/**
 * This card hangs on its own switch alone. Place, absence and the number of clients play no part,
 * unlike the parent's card, which asks `signatureBlockOf`.
 */
export function ProviderSignatureSection({ state }: { state: FormState }) {
  const { data } = state;
  if (!data.isProviderSignatureOn) return null;
  return (
    <SignatureCard
      header="Provider's Signature:"
      thumbnail={data.providerSignaturePath || undefined}
      tall
      onTap={() => void state._openSignatureDialog({ kind: 'provider' }, "Provider's Signature")}
    />
  );
}

/**
 * The ticks come from `relationshipChosen`, the line below the list from the field's text. The two
 * are separate data, so a pick has to change both or they disagree on screen.
 */
export function RelationshipField({ state }: { state: FormState }) {
  const { data } = state;
  const field = data.relationshipField;
  // An absent session draws nothing here, and neither does a form that has no field to fill.
  if (data.isAbsentSelected || !field) return null;
  // A row passes on only its index, not the new value of the box, so a tap on the ticked row picks
  // it again and cannot untick it. The chosen text stays visible while the list is folded.
  return (
    <div>
      <ListHeader
        title="Relationship To Child"
        open={data.isRelationshipListOpen}
        onTap={() => state._onRelationshipHeaderTap()}
      />
      {data.isRelationshipListOpen ? (
        <fieldset class={styles.list} aria-label="Relationship To Child">
          {data.relationshipOptions.map((option, index) => (
            <CheckRow
              key={option}
              label={option}
              checked={data.relationshipChosen[index] ?? false}
              onTap={() => state._onRelationshipPicked(index)}
            />
          ))}
        </fieldset>
      ) : null}
      {field.text !== '' ? <div class={styles.chosen}>{field.text}</div> : null}
    </div>
  );
}

export function ParentSignatureSection({ state }: { state: FormState }) {
  const { data } = state;
  // The tests hold validation and sending to this same answer, so a condition added only here
  // would draw a card that is not demanded or sent, or the reverse.
  const block = signatureBlockOf(data);
  if (block === 'none') return null;
  if (block === 'perClient') {
    // The index in the target picks both the client and the pad, so the cards must follow the
    // order of `selectedStudents`, with `studentSignaturePads` running parallel to it.
    return (
      <div class={styles.rows}>
        {data.selectedStudents.map((client, index) => {
          // Serves as card header, image text and dialog title alike; a client without a name
          // shows just ":".
          const title = `${client.studentName ?? ''}:`;
          return (
            <SignatureCard
              key={`${client.studentId}-${index}`}
              header={title}
              thumbnail={clientSignatureUrl(data, client)}
              onTap={() => void state._openSignatureDialog({ kind: 'client', index }, title)}
            />
          );
        })}
      </div>
    );
  }
  // The title goes to the dialog bare and gets its colon only on the card.
  const title = signerTitleOf(data);
  return (
    <div class={styles.rows}>
      <SignatureCard
        header={`${title}:`}
        thumbnail={data.parentSignaturePath || undefined}
        onTap={() => void state._openSignatureDialog({ kind: 'parent' }, title)}
      />
      {data.isEISession ? <RelationshipField state={state} /> : null}
    </div>
  );
}

export function SessionPictureSection({ state }: { state: FormState }) {
  const { data } = state;
  if (!data.isSessionPictureOn) return null;
  // Pictures have no id, so the object address is the key: an index would pass to the next picture
  // after a removal. Labels count from 1 but the handler from 0, so "Remove picture 2" calls
  // `_removePicture(1)`.
  return (
    <div class={styles.pictureCard}>
      <button type="button" class={styles.pictureHeader} onClick={() => state._onSessionPictureTap()}>
        <span>Session Picture:</span>
        <Icon icon={camera} />
      </button>
      {data.sessionPictures.length > 0 ? (
        <ul class={styles.pictureGrid} aria-label="Session pictures">
          {data.sessionPictures.map((picture, index) => (
            <li key={data.imageUrls.urlOf(picture)} class={styles.pictureCell}>
              <img
                class={styles.picture}
                src={data.imageUrls.urlOf(picture)}
                alt={`Taken during the session, ${index + 1}`}
                decoding="async"
              />
              <button
                type="button"
                class={styles.pictureRemove}
                aria-label={`Remove picture ${index + 1}`}
                onClick={() => state._removePicture(index)}
              >
                <Icon icon={Icons.close} size={18} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
