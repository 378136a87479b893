// The platform's own date and time pickers, as screens call them: wheels in a
// bottom sheet on iOS, the Material dialogs on Android. Each takes a starting
// value and optional limits and completes with the chosen value, or with
// nothing when the user cancels or dismisses it.
import type { BuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { platform } from '@/platform/registry';
import { showMaterialDatePicker } from './material_date_picker';
import { showMaterialTimePicker, type TimeEntryMode } from './material_time_picker';
import { showWheelPicker } from './wheel_picker_sheet';

export { showMaterialDatePicker } from './material_date_picker';
export { showMaterialTimePicker, type TimeEntryMode } from './material_time_picker';
export { showWheelPicker, type WheelPickerOptions } from './wheel_picker_sheet';

/** 'wheels' or 'material' forces a style; by default the running platform decides. */
export type PickerStyle = 'platform' | 'wheels' | 'material';

/** What only the wheels use: every turn reported, and "Done" taken over by the caller. */
export interface WheelHooks {
  onChanged?: (value: Date) => void;
  onDone?: (value: Date, sheet: DialogHandle<Date>) => void | Promise<void>;
}

export interface PlatformDatePickerOptions extends WheelHooks {
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  style?: PickerStyle;
}

export interface PlatformTimePickerOptions extends WheelHooks {
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  minuteStep?: number;
  /** Material only: the clock dial (default) or the typed fields. */
  entryMode?: TimeEntryMode;
  /** Material only: a 24-hour clock; by default the device's setting. */
  use24HourFormat?: boolean;
  style?: PickerStyle;
}

export interface PlatformDateTimeWheelsOptions extends WheelHooks {
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  minuteStep?: number;
}

function usesWheels(style: PickerStyle | undefined): boolean {
  if (style === 'wheels') return true;
  if (style === 'material') return false;
  return platform.deviceKind.isIOS;
}

/** A day: the date wheels (month, day, year) or the Material calendar dialog. */
export function showPlatformDatePicker(
  context: BuildContext,
  options: PlatformDatePickerOptions,
): Promise<Date | undefined> {
  const { initial, minimum, maximum } = options;
  if (usesWheels(options.style)) {
    return showWheelPicker(context, {
      mode: 'date',
      initial,
      minimum,
      maximum,
      onChanged: options.onChanged,
      onDone: options.onDone,
    });
  }
  return showMaterialDatePicker(context, { initial, minimum, maximum });
}

/** A time of day on the initial value's date: the time wheels (hour, minute, AM/PM) or the Material time dialog. */
export function showPlatformTimePicker(
  context: BuildContext,
  options: PlatformTimePickerOptions,
): Promise<Date | undefined> {
  const { initial, minimum, maximum, minuteStep } = options;
  if (usesWheels(options.style)) {
    return showWheelPicker(context, {
      mode: 'time',
      initial,
      minimum,
      maximum,
      minuteStep,
      onChanged: options.onChanged,
      onDone: options.onDone,
    });
  }
  return showMaterialTimePicker(context, {
    initial,
    minimum,
    maximum,
    minuteStep,
    entryMode: options.entryMode,
    use24HourFormat: options.use24HourFormat,
  });
}

/** A date and a time on one set of wheels (the iOS pages' date-and-time sheets); wheels on every platform. */
export function showPlatformDateTimeWheels(
  context: BuildContext,
  options: PlatformDateTimeWheelsOptions,
): Promise<Date | undefined> {
  return showWheelPicker(context, { mode: 'dateAndTime', ...options });
}
