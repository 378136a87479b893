// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface HistoryPageProps {
  /** The client filter of the first load; nothing means none. */
  list?: readonly string[] | null;
}

/** The HCBS session history. */
export function HistoryPage({ list }: HistoryPageProps) {
  return <PlaceholderPage title="HistoryPage" args={{ list }} />;
}
