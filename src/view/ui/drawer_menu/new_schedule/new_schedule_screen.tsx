// The new date-ranged schedule's view: the date header, the seven weekday
// cards and "ADD", over the loading overlay while a send runs.
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButton } from '@/controller/constants/widget/custom_button';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { CustomText } from '@/controller/constants/widget/custom_text';
import { CustomTextField } from '@/controller/constants/widget/custom_text_field';
import { CustomTextFieldLoginInputFormatter } from '@/controller/constants/widget/custom_text_field_input_login';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { usePageState } from '@/framework/page_state';
import { ScheduleHeader, Tappable } from '../schedule/schedule_header';
import styles from './new_schedule_screen.module.css';
import { _NewScheduleScreenState, MINUTES_FORMATTERS, type NewScheduleScreenProps } from './new_schedule_state';

/**
 * Passed on so that code opening the screen can take the component and its props type from one
 * module; a type export leaves nothing behind at run time.
 */
export type { NewScheduleScreenProps };

/**
 * One line of a weekday card, holding two separate entries. The time is picked and not typed: its
 * field is disabled, and the Tappable around it calls onTime, whose handler in the state writes
 * the chosen text into the controller. The minutes are typed straight into their own controller,
 * so neither entry changes the other, and a row may hold minutes with no time.
 */
function TimeRowFields(props: {
  label: string;
  time: TextEditingController;
  minutes: TextEditingController;
  onTime: () => void;
}) {
  // The label serves twice: shown with its colon, and handed to Tappable without it.
  // MINUTES_FORMATTERS and maxLength both hold the minutes to three characters, so a change to
  // that limit has to be made in both places.
  return (
    <div class={styles.timeBlock}>
      <CustomText text={props.label} fontSize={14} fontWeight={600} />
      <div class={styles.timeRow}>
        <Tappable label={props.label.replace(':', '')} onTap={props.onTime} class={styles.timeField}>
          <CustomTextField hint="hh" controller={props.time} padding={0} enabled={false} fontSize={15} />
        </Tappable>
        <div class={styles.minutesField}>
          <CustomTextFieldLoginInputFormatter
            hint="mm"
            controller={props.minutes}
            padding={0}
            fontSize={15}
            obscureText={false}
            keyboardType="number"
            inputFormatters={MINUTES_FORMATTERS}
            maxLength={3}
          />
        </div>
      </div>
    </div>
  );
}

/** The new schedule screen, opened from the agency home's menu with a client's id. */
export function NewScheduleScreen(props: NewScheduleScreenProps) {
  // All entries live in this state object and not in the drawn fields. Closing a card removes its
  // TimeRowFields, but the controllers keep their text, so a closed day's entries are still there
  // when it reopens and still go out with ADD. One index ties weekDays to the four controller
  // lists; the non-null assertions rely on each list having an entry for every weekday, in the
  // same order. The handlers marked void return promises that nothing here waits for, so a failure
  // has to be dealt with inside the state.
  const state = usePageState(_NewScheduleScreenState, props);
  return (
    <div class={styles.page}>
      <CustomAppBar title="New Schedule" onBack={() => state.close()} trailing={`v${state.version}`} />
      <CustomScreen isLoading={state.isLoading}>
        <CustomScreenVersionNumber>
          <div class={styles.column}>
            <ScheduleHeader
              title="Multiple Schedule"
              startDate={state.startDateText}
              endDate={state.endDateText}
              onStartTap={() => void state._selectStartDate()}
              onEndTap={() => void state._selectEndDate()}
            />
            {state.weekDays.map((day, index) => (
              <section key={day.name} class={styles.day} aria-label={day.name}>
                <button
                  type="button"
                  class={styles.dayLine}
                  aria-expanded={day.isOpen}
                  onClick={() => state.toggleDay(index)}
                >
                  <span>{day.name}</span>
                  <span class={day.isOpen ? `${styles.arrow} ${styles.open}` : styles.arrow} aria-hidden="true">
                    ▾
                  </span>
                </button>
                {day.isOpen ? (
                  <div class={styles.dayBody}>
                    <TimeRowFields
                      label="Schedule Start Time:"
                      time={state.startTimeControllers[index]!}
                      minutes={state.startMinuteControllers[index]!}
                      onTime={() => void state._startTimeClick(index)}
                    />
                    <TimeRowFields
                      label="Schedule End Time:"
                      time={state.endTimeControllers[index]!}
                      minutes={state.endMinuteControllers[index]!}
                      onTime={() => void state._endTimeClick(index)}
                    />
                  </div>
                ) : null}
              </section>
            ))}
            <CustomButton
              text="ADD"
              fontSize={18}
              fontWeight={700}
              padding={10}
              onPressed={() => void state._onButtonPressed()}
            />
          </div>
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}
