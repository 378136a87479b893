// Opens the app's calendar date picker as every date field does: 1 January
// 1900 to now, starting at ?initial=yyyy-MM-dd (or now).
import { parseDate } from '../../../src/controller/globals/date_time';
import { useBuildContext } from '../../../src/framework/build_context';
import { dayKey } from '../../../src/view/custom_widget/calendar_date_picker/calendar_logic';
import { showCustomDatePicker } from '../../../src/view/custom_widget/date_picker/date_picker';
import { harnessLog } from '../harness_log';

export default function CalendarPickerHarness() {
  const context = useBuildContext();
  const open = async () => {
    const initial = new URLSearchParams(location.search).get('initial');
    const result = await showCustomDatePicker(
      context,
      initial ? parseDate(initial, 'yyyy-MM-dd') : new Date(),
      new Date(1900, 0, 1),
      new Date(),
    );
    harnessLog('picked', result ? dayKey(result) : null);
  };
  return (
    <button type="button" onClick={open}>
      Open calendar
    </button>
  );
}
