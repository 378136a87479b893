// The goals confirmation page, iOS style: a centred title and a "Session"
// back control that does nothing.

import { ConstColors } from '@/controller/constants/const_colors';
import { CustomVersionText } from '@/controller/constants/widget/custom_version_text';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { usePageState } from '@/framework/page_state';
import styles from './corvell_aap.module.css';
import { GoalsPageBody } from './corvell_aap_parts';
import { _CorvellAAPPageState, type GoalsPageProps } from './corvell_aap_state';

/**
 * Builds the title bar from a _CorvellAAPPageState and hands both to GoalsPageBody, which puts the
 * bar above the tabs. Title, version and open tab thus come from one state object.
 */
export function CorvellAAPPage(props: GoalsPageProps) {
  const state = usePageState(_CorvellAAPPageState, props);
  const appBar = (
    <header class={styles.bar}>
      <button type="button" class={styles.leading} aria-label="Session">
        <Icon icon={Icons.chevron_left} color={ConstColors.brandBlue} />
        <span>Session</span>
      </button>
      <h1 class={styles.centredTitle}>{state.title}</h1>
      <CustomVersionText text={`v${state.version}`} />
    </header>
  );
  // The body also reads twin from this state and passes it on to both tabs.
  return <GoalsPageBody state={state} appBar={appBar} />;
}
