// The "Select Student" list of the session form. A caseload can run to
// thousands of clients, so only the rows in view are drawn, and a row is drawn
// again only when its own name or tick changes.
import { Component, createRef } from 'preact';
import { useRef } from 'preact/hooks';
import { VirtualRows } from '@/controller/constants/widget/virtual_rows';
import styles from './add_new_session.module.css';
import picker from './client_picker.module.css';
import type { ClientRow } from './session_form_data';

type OnTap = (value: boolean, index: number) => void;

interface ClientRowViewProps {
  label: string;
  checked: boolean;
  index: number;
  onTap: OnTap;
}

class ClientRowView extends Component<ClientRowViewProps> {
  private readonly box = createRef<HTMLInputElement>();

  override shouldComponentUpdate(next: ClientRowViewProps): boolean {
    const { label, checked, index } = this.props;
    // The box itself may disagree: the browser puts back the state a cancelled tap found.
    return (
      next.label !== label ||
      next.checked !== checked ||
      next.index !== index ||
      this.box.current?.checked !== next.checked
    );
  }

  /** Once the tap is over, the box shows the form's tick again, whatever the browser put back. */
  private readonly showFormsTick = () => {
    const box = this.box.current;
    if (box && box.checked !== this.props.checked) box.checked = this.props.checked;
  };

  override render({ label, checked, index, onTap }: ClientRowViewProps) {
    return (
      <label class={styles.checkRow}>
        <input
          ref={this.box}
          type="checkbox"
          class={styles.checkInput}
          checked={checked}
          onClick={(e) => {
            // The box shows what the form decided, not the tap (a ninth client stays unticked).
            e.preventDefault();
            onTap(!checked, index);
            setTimeout(this.showFormsTick, 0);
          }}
        />
        <span class={picker.name}>{label}</span>
      </label>
    );
  }
}

export function ClientPicker({ rows, onTap }: { rows: readonly ClientRow[]; onTap: OnTap }) {
  // One callback for every row, so that a new one from the form does not redraw them all.
  const latest = useRef(onTap);
  latest.current = onTap;
  const tap = useRef<OnTap>((value, index) => latest.current(value, index)).current;
  return (
    <fieldset class={styles.list} aria-label="Students">
      <VirtualRows
        count={rows.length}
        rowKey={(index) => `${rows[index]!.student_id}-${index}`}
        renderRow={(index) => {
          const row = rows[index]!;
          return <ClientRowView label={row.student_name ?? ''} checked={row.isChecked} index={index} onTap={tap} />;
        }}
      />
    </fieldset>
  );
}
