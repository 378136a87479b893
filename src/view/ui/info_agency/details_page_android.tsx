// Session Ended, Android style: the back arrow alone and the title at the start.
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomVersionText } from '@/controller/constants/widget/custom_version_text';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { usePageState } from '@/framework/page_state';
import styles from './details_page.module.css';
import { DetailsPageBody } from './details_page_parts';
import { _DetailsPageAndroidState, type DetailsPageProps } from './details_page_state';

/**
 * Builds the Android title bar and passes it with the state to the shared `DetailsPageBody`. Using
 * `_DetailsPageAndroidState` sets the twin, which changes the body's client rows and the fallback
 * text for the end time.
 */
export function DetailsPageAndroid(props: DetailsPageProps) {
  const state = usePageState(_DetailsPageAndroidState, props);
  // The arrow has no visible text here, so `aria-label` gives the button its name.
  const appBar = (
    <header class={styles.bar}>
      <button type="button" class={styles.back} aria-label="Dashboard" onClick={() => void state.onBack()}>
        <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
      </button>
      <h1 class={styles.startTitle}>Session Ended</h1>
      <CustomVersionText text={`v${state.version}`} />
    </header>
  );
  return <DetailsPageBody state={state} appBar={appBar} />;
}
