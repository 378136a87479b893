// The goals confirmation page, Android style: the title at the start and a
// plain back arrow that does nothing.

import { ConstColors } from '@/controller/constants/const_colors';
import { CustomVersionText } from '@/controller/constants/widget/custom_version_text';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { usePageState } from '@/framework/page_state';
import styles from './corvell_aap.module.css';
import { GoalsPageBody } from './corvell_aap_parts';
import { _CorvellAAPPageAndroidState, type GoalsPageProps } from './corvell_aap_state';

/**
 * Draws its own title bar and leaves the rest to GoalsPageBody, as the iOS twin does, but with a
 * state made from _CorvellAAPPageAndroidState.
 */
export function CorvellAAPPageAndroid(props: GoalsPageProps) {
  // GoalsPageBody is typed for _CorvellAAPPageState, so this class has to stay assignable to it.
  const state = usePageState(_CorvellAAPPageAndroidState, props);
  const appBar = (
    <header class={styles.bar}>
      <button type="button" class={styles.leading} aria-label="Back">
        <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
      </button>
      <h1 class={styles.startTitle}>{state.title}</h1>
      <CustomVersionText text={`v${state.version}`} />
    </header>
  );
  return <GoalsPageBody state={state} appBar={appBar} />;
}
