// The iOS-style picker: wheels in a bottom sheet a 3.5th of the screen high,
// "Cancel" at the left and "Done" at the right. The wheels never show a value
// beyond their limits: a turn past one rolls back to it.
import { useRef, useState } from 'preact/hooks';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showModalBottomSheet } from '@/framework/dialogs';
import { useExclusive } from '@/framework/exclusive';
import { feedbackVibration } from './feedback';
import {
  isOnWheel,
  normalizeWheelValue,
  turnWheel,
  type WheelColumnKind,
  type WheelLimits,
  type WheelMode,
  wheelColumns,
  wheelYearRange,
} from './picker_logic';
import { Wheel } from './wheel';
import styles from './wheel_picker.module.css';

export interface WheelPickerOptions {
  mode: WheelMode;
  /** Where the wheels start; a value off the minute step or beyond a limit starts at the nearest one allowed. */
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  minuteStep?: number;
  /** Told every value the wheels turn to. */
  onChanged?: (value: Date) => void;
  /**
   * Takes over "Done": it gets the value and the sheet, and closes the sheet itself (or leaves it
   * open, for instance under a question). Without it "Done" closes the sheet with the value.
   */
  onDone?: (value: Date, sheet: DialogHandle<Date>) => void | Promise<void>;
}

/** Opens the wheels; completes with the value taken by "Done", or with nothing when dismissed. */
export function showWheelPicker(context: BuildContext, options: WheelPickerOptions): Promise<Date | undefined> {
  const handle = showModalBottomSheet<Date>(context, (sheet) => <WheelPickerSheet options={options} sheet={sheet} />, {
    barrierDismissible: true,
    useRootNavigator: false,
  });
  return handle.closed;
}

/** How far the sheet must be pulled down to close. */
const dismissDrag = 60;

function WheelPickerSheet({ options, sheet }: { options: WheelPickerOptions; sheet: DialogHandle<Date> }) {
  const { mode } = options;
  const [limits] = useState<WheelLimits>(() => ({
    minimum: options.minimum,
    maximum: options.maximum,
    minuteStep: options.minuteStep,
    years: wheelYearRange(options.initial, options),
  }));
  const [value, setValue] = useState(() =>
    isOnWheel(mode, options.initial, limits) ? options.initial : normalizeWheelValue(mode, options.initial, limits),
  );
  const valueRef = useRef(value);
  // "Done" handed to the caller runs once at a time, and looks off meanwhile
  const exclusive = useExclusive();
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | null>(null);

  const turn = (kind: WheelColumnKind, index: number) => {
    const next = turnWheel(mode, valueRef.current, kind, index, limits);
    if (next.getTime() === valueRef.current.getTime()) return;
    valueRef.current = next;
    setValue(next);
    feedbackVibration();
    options.onChanged?.(next);
  };

  const done = () => {
    const chosen = valueRef.current;
    const { onDone } = options;
    if (!onDone) {
      sheet.close(chosen);
      return;
    }
    void exclusive(() => Promise.resolve(onDone(chosen, sheet)));
  };

  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as HTMLElement).closest('button')) return;
    dragStart.current = e.clientY;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDragY(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    if (dragY > dismissDrag) sheet.close();
    else setDragY(0);
  };

  const columns = wheelColumns(mode, value, limits);
  return (
    <div
      role="dialog"
      aria-modal="true"
      class={styles.sheet}
      style={dragY ? { transform: `translateY(${dragY}px)` } : undefined}
      data-wheel-mode={mode}
    >
      <div
        class={styles.actions}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <button type="button" class={styles.action} onClick={() => sheet.close()}>
          Cancel
        </button>
        <button type="button" class={styles.action} onClick={done} disabled={exclusive.running}>
          Done
        </button>
      </div>
      <div class={styles.divider} />
      <div class={styles.wheels}>
        <div class={styles.band} />
        {columns.map((column) => (
          <Wheel
            key={column.kind}
            label={column.label}
            items={column.items}
            index={column.index}
            enabled={column.enabled}
            flex={column.kind === 'month' && mode === 'date' ? 2 : 1}
            onSelect={(index) => turn(column.kind, index)}
          />
        ))}
      </div>
    </div>
  );
}
