// The Android-style time dialog: a clock dial (hours, then minutes) or two
// typed fields, with "Cancel" and "OK". Completes with the chosen time on the
// initial value's day, or with nothing when dismissed.
import { useId, useRef, useState } from 'preact/hooks';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { deviceUses24HourClock, feedbackVibration } from './feedback';
import styles from './material_picker.module.css';
import { normalizeMinuteStep } from './picker_logic';

export type TimeEntryMode = 'dial' | 'input';

export interface MaterialTimePickerOptions {
  /**
   * Gives the day of the result as well as the starting hour and minute. The starting minute is
   * shown as it is, not snapped to the step.
   */
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  /** The dial's minutes snap to this step; typed minutes are kept as typed. */
  minuteStep?: number;
  /** The dial (the default) or the typed fields. */
  entryMode?: TimeEntryMode;
  /** A 24-hour clock; by default the device's own setting. */
  use24HourFormat?: boolean;
}

/**
 * The promise settles when the dialog closes: with the time after "OK", with undefined after
 * "Cancel".
 */
export function showMaterialTimePicker(
  context: BuildContext,
  options: MaterialTimePickerOptions,
): Promise<Date | undefined> {
  const handle = showDialog<Date>(
    context,
    (dialog) => <MaterialTimePickerDialog options={options} onClose={(value) => dialog.close(value)} />,
    { barrierDismissible: true, useRootNavigator: true },
  );
  return handle.closed;
}

/** The chosen hour and minute on the initial value's day, kept between the limits. */
export function timeOnDay(day: Date, hour: number, minute: number, minimum?: Date, maximum?: Date): Date {
  // Works on a copy, because setHours changes the date it is called on and the caller still owns
  // the initial value.
  const value = new Date(day.getTime());
  value.setHours(hour, minute, 0, 0);
  // Whole instants are compared, not just clock times, so a limit on another day counts too. With
  // a maximum of 17:30 that day, a choice of 18:00 returns 17:30. The result is then a copy of the
  // limit, with its own date and seconds.
  if (maximum && value.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  if (minimum && value.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  return value;
}

/** Reads the typed fields; nothing when they do not make a time of day. */
export function parseTypedTime(
  hourText: string,
  minuteText: string,
  pm: boolean,
  use24Hour: boolean,
): { hour: number; minute: number } | null {
  // One or two digits only, checked before the conversion: Number would turn an empty field into 0
  // and accept signs and decimals.
  if (!/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) return null;
  const hour = Number(hourText.trim());
  const minute = Number(minuteText.trim());
  if (minute > 59) return null;
  if (use24Hour) return hour <= 23 ? { hour, minute } : null;
  if (hour < 1 || hour > 12) return null;
  // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12 AM is 0, 12 PM is
  // 12, and 3 PM is 15.
  return { hour: (hour % 12) + (pm ? 12 : 0), minute };
}

/**
 * Sizes in pixels. The outer ring carries the minutes and the hours, the inner one the hours from
 * 12 to 23 on a 24-hour clock.
 */
const dialSize = 256;
const outerRadius = 100;
const innerRadius = 64;

/**
 * Places a point on the dial, with the turn as a fraction of a full circle, clockwise from the
 * top. At radius 100, turn 0 gives left 128 and top 28, and turn 0.25 gives left 228 and top 128.
 * The cosine is subtracted because screen coordinates grow downwards.
 */
function polar(radius: number, turn: number): { left: string; top: string } {
  const angle = turn * 2 * Math.PI;
  return {
    left: `${dialSize / 2 + radius * Math.sin(angle)}px`,
    top: `${dialSize / 2 - radius * Math.cos(angle)}px`,
  };
}

type DialMode = 'hour' | 'minute';

/**
 * The hour is held as 0 to 23 whichever clock is shown; the 12-hour form exists only in the labels
 * and typed fields. The typed texts are separate state, and reach the hour and minute only when
 * the user switches back to the dial, or go straight into the result on "OK".
 */
function MaterialTimePickerDialog({
  options,
  onClose,
}: {
  options: MaterialTimePickerOptions;
  onClose: (value?: Date) => void;
}) {
  const use24 = options.use24HourFormat ?? deviceUses24HourClock();
  const step = normalizeMinuteStep(options.minuteStep);
  const [hour, setHour] = useState(options.initial.getHours());
  const [minute, setMinute] = useState(options.initial.getMinutes());
  const [dialMode, setDialMode] = useState<DialMode>('hour');
  const [entry, setEntry] = useState<TimeEntryMode>(options.entryMode ?? 'dial');
  const [hourText, setHourText] = useState('');
  const [minuteText, setMinuteText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const dial = useRef<HTMLDivElement>(null);
  // A ref, not state: the pointer handlers need its current value at once, and a change should not
  // redraw the dialog.
  const dragging = useRef(false);
  // Derived from the hour instead of stored, so the two cannot disagree. It also decides how a
  // typed 12-hour value is read.
  const pm = hour >= 12;

  // On a 12-hour clock, 0 and 12 both show as 12, and 15 shows as 3; on a 24-hour clock, 9 shows
  // as 09.
  const shownHour = use24 ? String(hour).padStart(2, '0') : String(hour % 12 === 0 ? 12 : hour % 12);
  const shownMinute = String(minute).padStart(2, '0');

  // Going to the fields fills them with the time shown and clears an old error. Going back takes
  // the typed time over only if it can be read; otherwise the dial keeps its last hour and minute.
  const switchEntry = () => {
    if (entry === 'dial') {
      setHourText(shownHour);
      setMinuteText(shownMinute);
      setInvalid(false);
      setEntry('input');
    } else {
      const typed = parseTypedTime(hourText, minuteText, pm, use24);
      if (typed) {
        setHour(typed.hour);
        setMinute(typed.minute);
      }
      setEntry('dial');
    }
  };

  const setPeriod = (toPm: boolean) => {
    // Moves by half a day and wraps: 9 becomes 21, and 21 becomes 9. Pressing the period already
    // active must do nothing, as the shift would flip it.
    if (toPm !== pm) setHour((h) => (h + 12) % 24);
  };

  // Turns a pointer position into an hour or minute from its direction as seen from the dial's
  // centre. The distance from the centre matters only for hours on a 24-hour clock, where it
  // selects the ring.
  const pickFromPoint = (clientX: number, clientY: number) => {
    const el = dial.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const dx = clientX - (box.left + box.width / 2);
    const dy = clientY - (box.top + box.height / 2);
    // The swapped arguments measure the angle clockwise from the top. A point straight to the
    // right gives 0.25; one straight to the left gives -0.25, which the next line lifts to 0.75.
    let turn = Math.atan2(dx, -dy) / (2 * Math.PI);
    if (turn < 0) turn += 1;
    if (dialMode === 'hour') {
      // The remainder joins the end of the circle to its start: a turn of 0.98 rounds to 12 and
      // becomes 0.
      const position = Math.round(turn * 12) % 12;
      // The boundary lies halfway between the rings, (100 + 64) / 2 = 82 pixels from the centre.
      // At a quarter turn, a distance of 90 picks 3 and a distance of 70 picks 15.
      const inner = use24 && Math.hypot(dx, dy) < (outerRadius + innerRadius) / 2;
      const next = use24 ? position + (inner ? 12 : 0) : position + (pm ? 12 : 0);
      // Only a changed value vibrates, otherwise every small move of a drag would.
      if (next !== hour) feedbackVibration();
      setHour(next);
    } else {
      // Rounds to the nearest step, then wraps. With a step of 5, a turn of 0.62 is 37.2 minutes
      // and gives 35; a turn of 0.99 rounds up to 60 and becomes 0.
      const next = (Math.round((turn * 60) / step) * step) % 60;
      if (next !== minute) feedbackVibration();
      setMinute(next);
    }
  };

  const onDialDown = (e: PointerEvent) => {
    dragging.current = true;
    // Keeps the moves coming to the dial when the pointer leaves it during a drag. The optional
    // call allows for environments without pointer capture.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pickFromPoint(e.clientX, e.clientY);
  };
  const onDialMove = (e: PointerEvent) => {
    if (dragging.current) pickFromPoint(e.clientX, e.clientY);
  };
  // Also handles a cancelled pointer. The guard ignores a release that did not start on the dial,
  // which would otherwise jump to the minutes. Releasing after an hour moves on to the minutes;
  // releasing after a minute stays there.
  const onDialUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    if (dialMode === 'hour') setDialMode('minute');
  };

  const ok = () => {
    // Local copies, because a state setter would not change the values this call already sees.
    let h = hour;
    let m = minute;
    if (entry === 'input') {
      const typed = parseTypedTime(hourText, minuteText, pm, use24);
      if (!typed) {
        // Typed text that makes no time leaves the dialog open with the error shown, and nothing
        // is returned.
        setInvalid(true);
        return;
      }
      h = typed.hour;
      m = typed.minute;
    }
    onClose(timeOnDay(options.initial, h, m, options.minimum, options.maximum));
  };

  // Dial labels: 12 hours (two rings of 12 on a 24-hour clock) or the minutes in fives.
  const labels: { value: number; text: string; radius: number; turn: number }[] = [];
  if (dialMode === 'hour') {
    for (let p = 0; p < 12; p++) {
      if (use24) {
        labels.push({ value: p, text: String(p).padStart(2, '0'), radius: outerRadius, turn: p / 12 });
        labels.push({ value: p + 12, text: String(p + 12), radius: innerRadius, turn: p / 12 });
      } else {
        // The value stays on the 24-hour scale while the text does not: in the afternoon, the
        // label "3" has value 15, so it can be compared directly with the hour.
        labels.push({ value: p + (pm ? 12 : 0), text: String(p === 0 ? 12 : p), radius: outerRadius, turn: p / 12 });
      }
    }
  } else {
    for (let m = 0; m < 60; m += 5) {
      labels.push({ value: m, text: String(m).padStart(2, '0'), radius: outerRadius, turn: m / 60 });
    }
  }
  const selectedTurn = dialMode === 'hour' ? (hour % 12) / 12 : minute / 60;
  // Matches the ring the label sits on: on a 24-hour clock, 15 puts the hand at a quarter turn on
  // the inner ring, while 3 has the same turn on the outer one.
  const selectedRadius = dialMode === 'hour' && use24 && hour >= 12 ? innerRadius : outerRadius;
  const handPoint = polar(selectedRadius, selectedTurn);

  const headerId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={headerId} class={styles.timeDialog}>
      <div id={headerId} class={styles.helpText}>
        {entry === 'dial' ? 'Select time' : 'Enter time'}
      </div>
      <div class={styles.timeRow}>
        {entry === 'dial' ? (
          <>
            <button
              type="button"
              class={`${styles.timeBox} ${dialMode === 'hour' ? styles.timeBoxActive : ''}`}
              aria-pressed={dialMode === 'hour'}
              onClick={() => setDialMode('hour')}
            >
              {shownHour}
            </button>
            <span class={styles.separator}>:</span>
            <button
              type="button"
              class={`${styles.timeBox} ${dialMode === 'minute' ? styles.timeBoxActive : ''}`}
              aria-pressed={dialMode === 'minute'}
              onClick={() => setDialMode('minute')}
            >
              {shownMinute}
            </button>
          </>
        ) : (
          <>
            <label class={styles.field}>
              <input
                class={`${styles.timeBox} ${styles.timeInput}`}
                inputMode="numeric"
                maxLength={2}
                aria-label="Hour"
                value={hourText}
                onInput={(e) => setHourText((e.currentTarget as HTMLInputElement).value)}
                onKeyDown={(e) => e.key === 'Enter' && ok()}
              />
              <span class={styles.fieldLabel}>Hour</span>
            </label>
            <span class={styles.separator}>:</span>
            <label class={styles.field}>
              <input
                class={`${styles.timeBox} ${styles.timeInput}`}
                inputMode="numeric"
                maxLength={2}
                aria-label="Minute"
                value={minuteText}
                onInput={(e) => setMinuteText((e.currentTarget as HTMLInputElement).value)}
                onKeyDown={(e) => e.key === 'Enter' && ok()}
              />
              <span class={styles.fieldLabel}>Minute</span>
            </label>
          </>
        )}
        {!use24 && (
          <div class={styles.period}>
            <button
              type="button"
              class={`${styles.periodButton} ${pm ? '' : styles.periodActive}`}
              aria-pressed={!pm}
              onClick={() => setPeriod(false)}
            >
              AM
            </button>
            <button
              type="button"
              class={`${styles.periodButton} ${pm ? styles.periodActive : ''}`}
              aria-pressed={pm}
              onClick={() => setPeriod(true)}
            >
              PM
            </button>
          </div>
        )}
      </div>
      {entry === 'input' && invalid && (
        <div class={styles.error} role="alert">
          Enter a valid time
        </div>
      )}
      {entry === 'dial' && (
        <div
          ref={dial}
          class={styles.dial}
          data-testid="time-picker-dial"
          onPointerDown={onDialDown}
          onPointerMove={onDialMove}
          onPointerUp={onDialUp}
          onPointerCancel={onDialUp}
        >
          <svg class={styles.hand} width={dialSize} height={dialSize} aria-hidden="true">
            <line
              x1={dialSize / 2}
              y1={dialSize / 2}
              x2={Number.parseFloat(handPoint.left)}
              y2={Number.parseFloat(handPoint.top)}
            />
            <circle cx={dialSize / 2} cy={dialSize / 2} r={4} />
            <circle cx={Number.parseFloat(handPoint.left)} cy={Number.parseFloat(handPoint.top)} r={24} />
          </svg>
          {labels.map((label) => {
            // Minutes are labelled only in fives, so a minute such as 37 highlights no label,
            // while the hand still points to its exact place.
            const selected = dialMode === 'hour' ? label.value === hour : label.value === minute;
            return (
              <span
                key={`${label.radius}-${label.value}`}
                class={`${styles.dialLabel} ${selected ? styles.dialLabelSelected : ''}`}
                style={polar(label.radius, label.turn)}
                aria-hidden="true"
              >
                {label.text}
              </span>
            );
          })}
        </div>
      )}
      <div class={styles.actions}>
        <button
          type="button"
          class={styles.iconButton}
          aria-label={entry === 'dial' ? 'Switch to text input mode' : 'Switch to dial picker mode'}
          onClick={switchEntry}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d={
                entry === 'dial'
                  ? 'M20 5H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z'
                  : 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z'
              }
            />
          </svg>
        </button>
        <span class={styles.actionsSpacer} />
        <button type="button" class={styles.textButton} onClick={() => onClose()}>
          Cancel
        </button>
        <button type="button" class={styles.textButton} onClick={ok}>
          OK
        </button>
      </div>
    </div>
  );
}
