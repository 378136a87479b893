// The platform pickers with settings from the address:
// ?kind=time|date|dateTime&style=platform|wheels|material&initial=yyyy-MM-ddTHH:mm&max=...&min=...&step=5&entry=dial|input
import { formatDate } from '../../../src/controller/globals/date_time';
import { useBuildContext } from '../../../src/framework/build_context';
import {
  type PickerStyle,
  showPlatformDatePicker,
  showPlatformDateTimeWheels,
  showPlatformTimePicker,
  type TimeEntryMode,
} from '../../../src/view/custom_widget/platform_pickers/pickers';
import { harnessLog } from '../harness_log';

/**
 * Reads the text as local time, with months counted from 0: "2024-03-05T09:07" becomes new
 * Date(2024, 2, 5, 9, 7). Absent or differently shaped text gives undefined. Ranges are not
 * checked, so 30 February 2024 rolls over to 1 March.
 */
function moment(text: string | null): Date | undefined {
  const m = text?.match(/^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : undefined;
}

export default function PlatformPickersHarness() {
  const context = useBuildContext();
  const q = new URLSearchParams(location.search);
  const open = async () => {
    // Without an initial value the picker starts at the moment of the click. Limits and step stay
    // undefined when absent, and style and entry are passed on unchecked.
    const options = {
      initial: moment(q.get('initial')) ?? new Date(),
      minimum: moment(q.get('min')),
      maximum: moment(q.get('max')),
      minuteStep: q.get('step') ? Number(q.get('step')) : undefined,
      style: (q.get('style') ?? 'platform') as PickerStyle,
      entryMode: (q.get('entry') ?? undefined) as TimeEntryMode | undefined,
      use24HourFormat: false,
      onChanged: (value: Date) => harnessLog('changed', formatDate(value, 'yyyy-MM-dd HH:mm')),
    };
    const kind = q.get('kind') ?? 'time';
    // A kind other than date or dateTime, or none, opens the time picker.
    const result =
      kind === 'date'
        ? await showPlatformDatePicker(context, options)
        : kind === 'dateTime'
          ? await showPlatformDateTimeWheels(context, options)
          : await showPlatformTimePicker(context, options);
    // Logged once, after the picker closes, with null if it gave no value; "changed" entries can
    // come before it.
    harnessLog('picked', result ? formatDate(result, 'yyyy-MM-dd HH:mm') : null);
  };
  return (
    <button type="button" onClick={open}>
      Open picker
    </button>
  );
}
