// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface SummaryNotePageProps {
  description?: string;
  studentName?: string;
  /** The day, as "yyyy-MM-dd HH:mm:ss.SSS". */
  date?: string;
  studentId?: string;
  serviceId?: number;
}

/** The monthly summary-note page. */
export function AddSummeryPage({ description, studentName, date, studentId, serviceId }: SummaryNotePageProps) {
  return <PlaceholderPage title="AddSummeryPage" args={{ description, studentName, date, studentId, serviceId }} />;
}
