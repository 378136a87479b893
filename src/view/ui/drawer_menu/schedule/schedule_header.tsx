// The brand header of a schedule card: its title, then "START DATE" and
// "END DATE" with their dates under them. On the new schedule each date
// takes a tap that opens its picker.
import type { ComponentChildren } from 'preact';
import { CustomContainerWithChild } from '@/controller/constants/widget/custom_container_with_child';
import { CustomText } from '@/controller/constants/widget/custom_text';
import styles from './schedule_header.module.css';

const WHITE = '#ffffff';

/** A read-only box (a field or a text) that opens a picker; the whole box takes the tap. */
export function Tappable(props: { label: string; onTap: () => void; children: ComponentChildren; class?: string }) {
  const { label, onTap, children } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds a read-only field, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      class={props.class}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

function DateColumn(props: { label: string; date: string; onTap?: () => void }) {
  const inner = (
    <>
      <CustomText text={props.label.toUpperCase()} fontSize={13} fontWeight={700} color={WHITE} />
      <CustomText text={props.date} fontSize={15} color={WHITE} />
    </>
  );
  if (!props.onTap) return <div class={styles.date}>{inner}</div>;
  return (
    <Tappable label={props.label} onTap={props.onTap} class={`${styles.date} ${styles.tappable}`}>
      {inner}
    </Tappable>
  );
}

export interface ScheduleHeaderProps {
  title: string;
  startDate: string;
  endDate: string;
  onStartTap?: () => void;
  onEndTap?: () => void;
}

export function ScheduleHeader({ title, startDate, endDate, onStartTap, onEndTap }: ScheduleHeaderProps) {
  return (
    <CustomContainerWithChild>
      <div class={styles.header}>
        <CustomText text={title.toUpperCase()} fontSize={16} fontWeight={700} color={WHITE} />
        <div class={styles.dates}>
          <DateColumn label="Start Date" date={startDate} onTap={onStartTap} />
          <DateColumn label="End Date" date={endDate} onTap={onEndTap} />
        </div>
      </div>
    </CustomContainerWithChild>
  );
}
