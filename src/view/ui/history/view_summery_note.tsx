// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

import type { SummaryNotePageProps } from '@/view/ui/history/add_summery';

/** The read-only view of a submitted monthly summary note. */
export function ViewSummeryNotePage({ studentId, serviceId, date, studentName, description }: SummaryNotePageProps) {
  return (
    <PlaceholderPage title="ViewSummeryNotePage" args={{ studentId, serviceId, date, studentName, description }} />
  );
}
