// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface SessionPageProps {
  /** The session's id. */
  session?: string;
}

/** The page of one past HCBS session. */
export function AddSummeryHistoryPage({ session }: SessionPageProps) {
  return <PlaceholderPage title="AddSummeryHistoryPage" args={{ session }} />;
}
