// The first line of a session row, in the list and in the calendar's day:
// the individual, and at the right the duration with a chevron.
import { Icon } from '@/controller/constants/widget/icons';
import { historyIcons } from './history_icons';
import styles from './history_page.module.css';

export function SessionRowHead({ name, duration }: { name: string | undefined; duration: string }) {
  return (
    <span class={styles.rowLine}>
      <span class={styles.rowName}>{name ?? ''}</span>
      <span class={styles.rowRight}>
        {duration}
        <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
      </span>
    </span>
  );
}
