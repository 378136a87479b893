// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

import type { SessionPageProps } from '@/view/ui/history/history_second';

/** The page of one past HCBS session, Android style. */
export function AddSummeryHistoryPageAndroid({ session }: SessionPageProps) {
  return <PlaceholderPage title="AddSummeryHistoryPageAndroid" args={{ session }} />;
}
