// Session Ended, iOS style: a centred title and "Dashboard" beside the back arrow.
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomVersionText } from '@/controller/constants/widget/custom_version_text';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { usePageState } from '@/framework/page_state';
import styles from './details_page.module.css';
import { DetailsPageBody } from './details_page_parts';
import { _DetailsPageState, type DetailsPageProps } from './details_page_state';

/**
 * Builds the iOS title bar and hands it, with the page state, to `DetailsPageBody`, which draws
 * everything below. The state class carries the twin, so the body picks the iOS row style from it.
 */
export function DetailsPage(props: DetailsPageProps) {
  const state = usePageState(_DetailsPageState, props);
  // Until the package info is read, `version` is "Unknown" and the bar shows "vUnknown".
  const appBar = (
    <header class={styles.bar}>
      <button type="button" class={styles.back} onClick={() => void state.onBack()}>
        <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
        <span>Dashboard</span>
      </button>
      <h1 class={styles.centredTitle}>Session Ended</h1>
      <CustomVersionText text={`v${state.version}`} />
    </header>
  );
  return <DetailsPageBody state={state} appBar={appBar} />;
}
