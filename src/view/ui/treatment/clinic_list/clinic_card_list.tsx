// The body of the clinic's lists: the loading indicator, the empty text (with
// "Try again" after a failed first page), or the rows as cards, only those in
// view drawn. Reaching the end of the list asks the state for the next page.
import { Component } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { VirtualRows } from '@/controller/constants/widget/virtual_rows';
import styles from './clinic_card_list.module.css';
import type { ClinicListState } from './clinic_list_state';
import { type ClinicRow, canEdit, shownDate, statusColor } from './clinic_rows';

interface RowActions<R> {
  edit(row: R): void;
  copy(row: R): void;
}

interface CardProps<R extends ClinicRow> {
  row: R;
  actions: RowActions<R>;
}

/** One card; it redraws only when its record changes. */
class ClinicCard<R extends ClinicRow> extends Component<CardProps<R>> {
  override shouldComponentUpdate(next: CardProps<R>): boolean {
    return next.row !== this.props.row;
  }

  override render({ row, actions }: CardProps<R>) {
    const name = row.student_name ?? '';
    return (
      <div class={styles.rowSlot}>
        <article class={styles.card} aria-label={name} data-row-id={row.id}>
          <div class={styles.texts}>
            <span class={styles.name}>{name}</span>
            <span class={styles.status} style={{ color: statusColor(row.status) }}>
              {row.status_label ?? ''}
            </span>
          </div>
          {canEdit(row.status) ? (
            <button type="button" class={styles.action} aria-label="Edit" onClick={() => actions.edit(row)}>
              <span class={styles.pencil}>
                <Icon icon={Icons.edit} size={18} />
              </span>
            </button>
          ) : null}
          <button type="button" class={styles.action} aria-label="Copy" onClick={() => actions.copy(row)}>
            <Icon icon={Icons.content_copy} size={22} />
          </button>
          <span class={styles.date}>{shownDate(row.added_datetime)}</span>
        </article>
      </div>
    );
  }
}

export interface ClinicCardListProps<R extends ClinicRow> {
  state: ClinicListState<R>;
  emptyText: string;
}

/**
 * Keeps the list where it was while the page is hidden under an editor: a
 * hidden page's scroller comes back at its top, so the offset is put back
 * once it has a size again.
 */
function useKeptScroll(list: { current: HTMLElement | null }, state: ClinicListState<any>): void {
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== state.scrollOffset) el.scrollTop = state.scrollOffset;
    });
    observer.observe(el);
    return () => observer.disconnect();
  });
}

export function ClinicCardList<R extends ClinicRow>({ state, emptyText }: ClinicCardListProps<R>) {
  const list = useRef<HTMLDivElement>(null);
  useKeptScroll(list, state);
  if (state.isLoading) {
    return (
      <div class={styles.centered}>
        <CustomBuildLoadingWidget1 />
      </div>
    );
  }
  if (state.rows.length === 0) {
    return (
      <div class={styles.centered}>
        <span>{emptyText}</span>
        {state.firstPageFailed ? (
          <button type="button" class={styles.tryAgain} onClick={() => state.tryAgain()}>
            Try again
          </button>
        ) : null}
      </div>
    );
  }
  const onScroll = (event: Event) => {
    const el = event.currentTarget as HTMLElement;
    if (el.clientHeight > 0) state.scrollOffset = el.scrollTop;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onReachedEnd();
  };
  const rows = state.rows;
  return (
    <div class={styles.list} ref={list} onScroll={onScroll} data-testid="clinic-list">
      <VirtualRows
        count={rows.length}
        // A later page may repeat a record: keys stay unique by position.
        rowKey={(index) => `${index}:${rows[index]!.id}`}
        renderRow={(index) => <ClinicCard row={rows[index]!} actions={state} />}
      />
    </div>
  );
}
