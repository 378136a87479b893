// The HCBS session history, Android style: the same list, a share icon, and
// the "+" as a floating button.
import { useEffect } from 'preact/hooks';
import { AssetImage, Icon, Icons } from '@/controller/constants/widget/icons';
import { lazyPage } from '@/framework/lazy_page';
import { usePageState } from '@/framework/page_state';
import { CALENDAR_ANDROID_ASSET, historyIcons, LIST_ASSET } from '@/view/ui/history/history_icons';
import styles from '@/view/ui/history/history_page.module.css';
import { _HistoryPageState, type HistoryPageProps } from '@/view/ui/history/history_page_state';
import { sessionTarget } from '@/view/ui/history/history_rows';
import { openExport, openFilter, preloadHistorySheets } from '@/view/ui/history/history_sheet_openers';
import { HistoryView } from '@/view/ui/history/history_view';
import { openSummaryPage } from '@/view/ui/history/summary_pages';

/**
 * Shows the session history through the shared HistoryView, giving it one page state together with
 * the Android buttons and callbacks. The calendar switch, the export sheet and the filter sheet
 * all work on that same state. A tap on a row goes through sessionTarget, which picks between the
 * edit page and the past-session page, and the chosen page is pushed on the navigator of the
 * state's context. The pages declared here go through lazyPage, so their modules are imported
 * apart from this one.
 */
const AddSessionPageAndroid = lazyPage(
  () => import('@/view/ui/history/add_session_android_pages/add_session_android'),
  (m) => m.AddSessionPageAndroid,
);
const HistoryEditSummeryPageAndroid = lazyPage(
  () => import('@/view/ui/history_android/edit_session_android'),
  (m) => m.HistoryEditSummeryPageAndroid,
);
const AddSummeryHistoryPageAndroid = lazyPage(
  () => import('@/view/ui/history_android/hisotry_secod_android'),
  (m) => m.AddSummeryHistoryPageAndroid,
);

export type HistoryPageAndroidProps = HistoryPageProps;

export function HistoryPageAndroid(props: HistoryPageAndroidProps) {
  const state = usePageState(_HistoryPageState, props);
  const navigator = state.context.navigator;
  // The empty dependency list runs the preload once, after the first render, and not again on
  // later state changes.
  useEffect(preloadHistorySheets, []);
  // The label and image of the second header button name the view a tap leads to, not the one on
  // show: in calendar mode it reads "List".
  return (
    <HistoryView
      state={state}
      actions={
        <>
          <button type="button" class={styles.iconButton} aria-label="Export" onClick={() => openExport(state, true)}>
            <Icon icon={historyIcons.share} size={24} />
          </button>
          <button
            type="button"
            class={styles.iconButton}
            aria-label={state.calendarMode ? 'List' : 'Calendar'}
            onClick={() => state.toggleCalendarMode()}
          >
            <AssetImage asset={state.calendarMode ? LIST_ASSET : CALENDAR_ANDROID_ASSET} height={24} />
          </button>
        </>
      }
      floating={
        <button
          type="button"
          class={styles.fab}
          aria-label="Add session"
          onClick={() => void navigator.push(() => <AddSessionPageAndroid />, { name: 'AddSessionPageAndroid' })}
        >
          <Icon icon={Icons.add} size={28} />
        </button>
      }
      openSession={(session) => {
        const id = session.session;
        // Any target other than 'edit' opens the past-session page, so a new value returned by
        // sessionTarget would land there too. Calendar taps skip this choice and open the
        // past-session page whatever the target.
        if (sessionTarget(session) === 'edit') {
          void navigator.push(() => <HistoryEditSummeryPageAndroid session={id} />, {
            name: 'HistoryEditSummeryPageAndroid',
          });
        } else {
          void navigator.push(() => <AddSummeryHistoryPageAndroid session={id} />, {
            name: 'AddSummeryHistoryPageAndroid',
          });
        }
      }}
      openCalendarSession={(session) =>
        void navigator.push(() => <AddSummeryHistoryPageAndroid session={session.session} />, {
          name: 'AddSummeryHistoryPageAndroid',
        })
      }
      openFilter={() => openFilter(state, true)}
      openSummary={(note, day, action) => openSummaryPage(navigator, note, day, action)}
    />
  );
}
