// The HCBS session history, iOS style.
import { useEffect } from 'preact/hooks';
import { AssetImage } from '@/controller/constants/widget/icons';
import { lazyPage } from '@/framework/lazy_page';
import { usePageState } from '@/framework/page_state';
import { CALENDAR_ASSET, EXPORT_ASSET, LIST_ASSET } from './history_icons';
import styles from './history_page.module.css';
import { _HistoryPageState, type HistoryPageProps } from './history_page_state';
import { sessionTarget } from './history_rows';
import { openExport, openFilter, preloadHistorySheets } from './history_sheet_openers';
import { HistoryView } from './history_view';
import { openSummaryPage } from './summary_pages';

/**
 * The dynamic import keeps the page's module out of the static imports, and the second function
 * picks the component from the loaded module, so renaming that export means changing it here too.
 */
const AddSessionPage = lazyPage(
  () => import('@/view/ui/history/add_session_pages/add_session'),
  (m) => m.AddSessionPage,
);
const HistoryEditSummeryPage = lazyPage(
  () => import('@/view/ui/history/edit_summery_history'),
  (m) => m.HistoryEditSummeryPage,
);
const AddSummeryHistoryPage = lazyPage(
  () => import('@/view/ui/history/history_second'),
  (m) => m.AddSummeryHistoryPage,
);

export type { HistoryPageProps };

export function HistoryPage(props: HistoryPageProps) {
  // The page holds no state of its own: the list, the calendar, the search and the sheets' choices
  // live in _HistoryPageState, and the same object goes to the view and the sheet openers.
  const state = usePageState(_HistoryPageState, props);
  const navigator = state.context.navigator;
  // The empty dependency list runs this after the first render and not on later ones. The function
  // is passed bare, so useEffect would take a function returned by it as the cleanup.
  useEffect(preloadHistorySheets, []);
  return (
    <HistoryView
      state={state}
      actions={
        <>
          <button
            type="button"
            class={styles.plus}
            aria-label="Add session"
            onClick={() => void navigator.push(() => <AddSessionPage />, { name: 'AddSessionPage' })}
          >
            +
          </button>
          <button type="button" class={styles.iconButton} aria-label="Export" onClick={() => openExport(state, false)}>
            <AssetImage asset={EXPORT_ASSET} height={24} />
          </button>
          <button
            type="button"
            class={styles.iconButton}
            aria-label={state.calendarMode ? 'List' : 'Calendar'}
            onClick={() => state.toggleCalendarMode()}
          >
            <AssetImage asset={state.calendarMode ? LIST_ASSET : CALENDAR_ASSET} height={24} />
          </button>
        </>
      }
      openSession={(session) => {
        // Read at the tap, outside the route builders, so the pushed page gets this value whenever
        // its builder runs.
        const id = session.session;
        // Just the target 'edit' leads to the edit page; any other value falls to
        // AddSummeryHistoryPage, which calendar sessions open without this test.
        if (sessionTarget(session) === 'edit') {
          void navigator.push(() => <HistoryEditSummeryPage session={id} />, { name: 'HistoryEditSummeryPage' });
        } else {
          void navigator.push(() => <AddSummeryHistoryPage session={id} />, { name: 'AddSummeryHistoryPage' });
        }
      }}
      openCalendarSession={(session) =>
        void navigator.push(() => <AddSummeryHistoryPage session={session.session} />, {
          name: 'AddSummeryHistoryPage',
        })
      }
      openFilter={() => openFilter(state, false)}
      openSummary={(note, day, action) => openSummaryPage(navigator, note, day, action)}
    />
  );
}
