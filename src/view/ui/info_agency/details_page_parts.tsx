// What both Session Ended twins draw below their title bars: the times card,
// the service and clients card, and "View History".
import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { useRouteBack } from '@/framework/route_back';
import styles from './details_page.module.css';
import type { _DetailsPageState } from './details_page_state';

/**
 * Lays out the page around a title bar supplied by the caller. While the state loads, a loading
 * widget takes the place of both cards; afterwards they show the visit or the state's fallback
 * texts. "View History" sits outside that switch, so it works during the load too.
 */
export function DetailsPageBody({ state, appBar }: { state: _DetailsPageState; appBar: ComponentChildren }) {
  // The system back runs the same `onBack` as the title bar's button, so both leave by way of the
  // visit lookup and `runExclusive`.
  useRouteBack(() => void state.onBack());
  // A client without a name stays in the list as an empty string. Names can therefore repeat,
  // which is why the rows below are keyed by position.
  const names = state.clientNames;
  return (
    <div class={styles.page}>
      {appBar}
      <main class={styles.body}>
        {state.isLoading ? (
          <CustomBuildLoadingWidget1 />
        ) : (
          <>
            <section class={styles.card} aria-label="Session times">
              <p class={styles.duration}>{state.durationText}</p>
              <div class={styles.columns}>
                <div>
                  <p class={styles.label}>FROM</p>
                  <p>{state.fromText}</p>
                </div>
                <div>
                  <p class={styles.label}>UNTILL</p>
                  <p>{state.untilText}</p>
                </div>
              </div>
            </section>
            <section class={styles.card} aria-label="Service and clients">
              <p class={styles.service}>{state.serviceText}</p>
              <ul class={state.twin === 'ios' ? styles.gapRows : styles.dividedRows}>
                {names.map((name, i) => (
                  <li key={i} class={styles.client}>
                    <span>{name}</span>
                    <Icon icon={Icons.keyboard_arrow_down} color={ConstColors.grey} />
                  </li>
                ))}
              </ul>
            </section>
          </>
        )}
      </main>
      <button type="button" class={styles.history} onClick={() => state.onViewHistory()}>
        View History
      </button>
    </div>
  );
}
