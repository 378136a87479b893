// "Sign Invoice", the Signatures tab: the provider's billing periods by year,
// one row per client and period; a row opens its bill. "Sign All" ticks
// several periods for one second signer and "Go" signs them together.
import { useEffect, useRef } from 'preact/hooks';
import { CustomContainer } from '@/controller/constants/widget/custom_container';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { preloadWhenIdle } from '@/framework/idle';
import { lazyPage } from '@/framework/lazy_page';
import { usePageState } from '@/framework/page_state';
import type { SignatureMainModel, YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { WindowedList } from '@/view/custom_widget/windowed_list/windowed_list';
import { showChoiceDialog } from './bill_sign_dialogs';
import styles from './signature_invoice_screen.module.css';
import { _SignatureInvoiceState, offersSignAll } from './signature_invoice_state';

/**
 * Fetched as its own chunk through the dynamic import. The effect in SignatureInvoiceScreen asks
 * for it early, so the first tap on a period need not wait for the download.
 */
const ViewBillScreen = lazyPage(
  () => import('./view_bill_screen'),
  (m) => m.ViewBillScreen,
);

/**
 * No preload is asked for this one here, since it is needed only once periods are ticked and "Go"
 * is tapped.
 */
const TakeMonthlySignScreen = lazyPage(
  () => import('./take_monthly_sign_screen'),
  (m) => m.TakeMonthlySignScreen,
);

/**
 * The year groups flattened into one sequence, which is the shape WindowedList draws. A period
 * carries the year of its header because onPeriodTap hands that year on to the bill viewer.
 */
type ListItem =
  { kind: 'year'; key: string; year: string } | { kind: 'period'; key: string; year: string; period: YearlySession };

/** One item per year header and per period, in order. */
function listItems(groups: readonly SignatureMainModel[]): ListItem[] {
  // Keys are positions, not content: two groups with two and one periods give y0, p0.0, p0.1, y1,
  // p1.0. Two rows with the same client and month therefore stay distinct, but after a reload the
  // same key may stand for another period.
  const items: ListItem[] = [];
  groups.forEach((group, g) => {
    const year = group.year ?? '';
    items.push({ kind: 'year', key: `y${g}`, year });
    // A group without a session list still gets its header, with no rows under it.
    (group.sessionList ?? []).forEach((period, p) => {
      items.push({ kind: 'period', key: `p${g}.${p}`, year, period });
    });
  });
  return items;
}

export function SignatureInvoiceScreen() {
  const state = usePageState(_SignatureInvoiceState);
  const { context } = state;
  // Set again on each render, so the state opens screens from the current context. The promise
  // from push must be returned: onPeriodTap waits for it to settle before it schedules the reload.
  state.openBill = (period, year, billHtml) =>
    context.navigator.push(() => <ViewBillScreen yearlySession={period} year={year} billHtml={billHtml} />, {
      name: 'ViewBillScreen',
    });
  state.signAllHost = {
    // The label tapped is the value that signAll compares, so these texts must match PeriodType
    // and SignerChoice. A dialog closed without a choice counts as a cancel there.
    chooseType: () => showChoiceDialog(context, ['WEEKLY', 'MONTHLY', 'CANCEL'] as const, 'PeriodTypeDialog').closed,
    chooseSigner: () => showChoiceDialog(context, ['PARENT', 'PRINCIPAL', 'CANCEL'] as const, 'SignerDialog').closed,
    // go() awaits this promise and refreshes the list afterwards, so it must not settle before the
    // batch screen closes.
    openBatch: (props) =>
      context.navigator.push(() => <TakeMonthlySignScreen {...props} />, { name: 'TakeMonthlySignScreen' }),
  };

  // The system back leaves for the shell's first tab.
  useEffect(() => {
    const route = context.route;
    preloadWhenIdle(ViewBillScreen.preload);
    if (!route?.navigator) return undefined;
    // What setBackHandler returns becomes the effect's cleanup, run when the route changes or the
    // screen unmounts.
    return route.navigator.setBackHandler(route, () => NavigateDashBoard.navigate(context, 0));
  }, [context.route]);

  // Shared by the scroll handler, the fill check and WindowedList, which must all look at the same
  // element.
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = scroller.current;
    // The one pixel allows for fractional scroll positions: with 1000 of content in a 600 view,
    // 399 already counts as the end. Repeated scroll events do no harm, since _scrollAndLoad
    // ignores them while a page is on its way.
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) state._scrollAndLoad();
  };
  // A screen taller than the rows loaded so far can never scroll to their end.
  useEffect(() => {
    // There is no dependency list, so this runs after each render and measures again once a page
    // has been merged. It stops asking when the rows overflow the view or paging ends.
    const el = scroller.current;
    // A hidden list (a bill open over it) has no height and no end in view.
    if (el && el.clientHeight > 0 && state.yearGroups.length > 0 && el.scrollHeight <= el.clientHeight + 1) {
      // _fillView, not _scrollAndLoad: a failed page also causes a redraw, and asking again from
      // here would repeat the request and its dialog without end.
      state._fillView();
    }
  });

  return (
    <CustomScreen isLoading={state.isLoading}>
      <header class={styles.bar}>
        <div class={styles.barBackground}>
          <CustomContainer />
        </div>
        {offersSignAll() && (
          <div class={styles.leading}>
            <button type="button" class={styles.textButton} onClick={() => void state.signAll()}>
              {state.isSignAllMode ? 'Clear' : 'Sign All'}
            </button>
          </div>
        )}
        <h1 class={styles.title}>Sign Invoice</h1>
        <div class={styles.actions}>
          {state.isGoVisible ? (
            <button type="button" class={styles.textButton} onClick={() => void state.go()}>
              Go
            </button>
          ) : (
            <button type="button" class={styles.iconButton} aria-label="Refresh" onClick={() => state.refresh()}>
              <Icon icon={Icons.refresh} color="#fff" />
            </button>
          )}
        </div>
      </header>
      <CustomScreenVersionNumber>
        <div ref={scroller} class={styles.scroll} onScroll={onScroll} data-testid="invoice-scroll">
          <WindowedList
            items={listItems(state.yearGroups)}
            scrollRef={scroller}
            itemKey={(item) => item.key}
            estimatedHeight={64}
            overscan={400}
            renderItem={(item) =>
              item.kind === 'year' ? (
                <h2 class={styles.header}>{item.year}</h2>
              ) : (
                <PeriodRow
                  period={item.period}
                  tickable={state.canTick(item.period)}
                  checked={item.period.isChecked}
                  onTick={() => state.toggleTick(item.period)}
                  onTap={() => void state.onPeriodTap(item.period, item.year)}
                />
              )
            }
          />
        </div>
      </CustomScreenVersionNumber>
    </CustomScreen>
  );
}

interface PeriodRowProps {
  period: YearlySession;
  /** A tick box in place of the row's tap. */
  tickable: boolean;
  /**
   * Comes from period.isChecked, which toggleTick changes; the row keeps no tick of its own.
   */
  checked: boolean;
  onTick: () => void;
  onTap: () => void;
}

/**
 * One of two shapes: a plain row with a tick box, or a button that opens the bill.
 */
function PeriodRow({ period, tickable, checked, onTick, onTap }: PeriodRowProps) {
  const names = (
    <span class={styles.names}>
      <span class={styles.line}>{period.student_name ?? ''}</span>
      <span class={styles.line}>{period.month_name ?? ''}</span>
    </span>
  );
  // Here onTap is not wired, so the tick box is the only control. No "Signed" mark is needed
  // either, because canTick accepts only periods whose sign is 'NO'.
  if (tickable) {
    return (
      <div class={styles.row}>
        {names}
        <label class={styles.tickArea}>
          <input
            type="checkbox"
            class={styles.tick}
            checked={checked}
            aria-label={`${period.student_name ?? ''} ${period.month_name ?? ''}`}
            onChange={onTick}
          />
        </label>
        <Icon icon={Icons.arrow_forward} size={20} />
      </div>
    );
  }
  // The mark needs exactly 'YES'; a missing value shows nothing.
  return (
    <button type="button" class={styles.row} onClick={onTap}>
      {names}
      {period.session_student_sign === 'YES' && <span class={styles.signed}>Signed</span>}
      <Icon icon={Icons.arrow_forward} size={20} />
    </button>
  );
}
