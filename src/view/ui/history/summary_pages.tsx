// The two summary-note pages a History row opens (the same on both twins).

import { lazyPage } from '@/framework/lazy_page';
import type { Navigator } from '@/framework/navigator';
import type { Day, SummaryNote } from '@/model/history_list_model/history_list_model';
import { summaryDayText } from './history_rows';

const AddSummeryPage = lazyPage(
  () => import('@/view/ui/history/add_summery'),
  (m) => m.AddSummeryPage,
);
const ViewSummeryNotePage = lazyPage(
  () => import('@/view/ui/history/view_summery_note'),
  (m) => m.ViewSummeryNotePage,
);

/** "View" opens the note as sent; "Add" the page that writes it. */
export function openSummaryPage(navigator: Navigator, note: SummaryNote, day: Day, action: 'View' | 'Add'): void {
  const values = {
    description: note.description,
    studentName: note.student_name,
    date: summaryDayText(day),
    studentId: note.session_student_id,
    serviceId: note.hcbs_hcode_id,
  };
  if (action === 'View') {
    void navigator.push(() => <ViewSummeryNotePage {...values} />, { name: 'ViewSummeryNotePage' });
  } else {
    void navigator.push(() => <AddSummeryPage {...values} />, { name: 'AddSummeryPage' });
  }
}
