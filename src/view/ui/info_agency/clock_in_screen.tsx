// Stands in until the stopwatch is built; it shows the client it was opened for.
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/** The stopwatch of a non-HCBS session, opened from the agency home's CLOCK IN. */
export function ClockInScreen({ selectedStudents }: { selectedStudents: SelectedStudentsModel }) {
  return (
    <PlaceholderPage
      title="ClockInScreen"
      args={{
        studentId: selectedStudents.studentId,
        studentName: selectedStudents.studentName,
        type: selectedStudents.type,
      }}
    />
  );
}
