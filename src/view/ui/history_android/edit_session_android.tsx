// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

import type { SessionPageProps } from '@/view/ui/history/history_second';

/** The edit page of a session pending approval, Android style. */
export function HistoryEditSummeryPageAndroid({ session }: SessionPageProps) {
  return <PlaceholderPage title="HistoryEditSummeryPageAndroid" args={{ session }} />;
}
