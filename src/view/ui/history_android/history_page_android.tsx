// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface HistoryPageAndroidProps {
  /** The client filter of the first load; nothing means none. */
  list?: readonly string[] | null;
}

/** The HCBS session history, Android style. */
export function HistoryPageAndroid({ list }: HistoryPageAndroidProps) {
  return <PlaceholderPage title="HistoryPageAndroid" args={{ list }} />;
}
