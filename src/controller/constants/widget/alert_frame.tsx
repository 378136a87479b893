// The one alert frame every dialog of the kit draws, in the iOS style or the
// Material style. A dialog gives its title, content and actions in order; the
// frame lays them out, names the dialog for screen readers and takes focus.
import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { useBuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { platform } from '@/platform/registry';
import styles from './alert_frame.module.css';

export type AlertLook = 'ios' | 'material';

/** The iOS-style alert on iOS, the Material alert elsewhere. */
export function platformLook(): AlertLook {
  return platform.deviceKind.isIOS ? 'ios' : 'material';
}

export interface AlertAction {
  text: string;
  onPressed: () => void;
  /** The look's default action colour when absent. */
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** Pushes the actions after it to the far end (Material only). */
export const SPACER = 'spacer' as const;

export interface AlertFrameProps {
  look: AlertLook;
  /** No title line when absent or empty. */
  title?: string;
  message?: string;
  /** Content drawn in place of the message text. */
  content?: ComponentChildren;
  actions: readonly (AlertAction | typeof SPACER)[];
  /** Drawn in the light theme whatever the app's theme. */
  light?: boolean;
  background?: string;
  radius?: number;
}

export function AlertFrame({ look, title, message, content, actions, light, background, radius }: AlertFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const hasTitle = title !== undefined && title !== '';
  useLayoutEffect(() => {
    // The dialog takes the focus from the page beneath it.
    box.current?.focus();
  }, []);
  const buttons = actions.filter((a) => a !== SPACER).length;
  const stacked = look === 'ios' && buttons > 2;
  const part = (name: 'Body' | 'Title' | 'Message' | 'Actions' | 'Action') => styles[`${look}${name}`];
  return (
    <div
      ref={box}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
      tabIndex={-1}
      data-look={look}
      class={[styles.frame, styles[look], light && styles.light].filter(Boolean).join(' ')}
      style={{ background, borderRadius: radius === undefined ? undefined : `${radius}px` }}
    >
      <div class={part('Body')}>
        {hasTitle ? (
          <h2 id={titleId} class={`${styles.title} ${part('Title')}`}>
            {title}
          </h2>
        ) : null}
        <div id={messageId}>{content ?? <p class={`${styles.message} ${part('Message')}`}>{message}</p>}</div>
      </div>
      <div class={[styles.actions, part('Actions'), stacked && styles.iosStacked].filter(Boolean).join(' ')}>
        {actions.map((action, i) =>
          action === SPACER ? (
            <span key={`spacer-${i}`} class={styles.spacer} />
          ) : (
            <button
              key={`${i}:${action.text}`}
              type="button"
              class={`${styles.action} ${part('Action')}`}
              style={{
                color: action.color,
                fontSize: action.fontSize === undefined ? undefined : `${action.fontSize}px`,
                fontWeight: action.fontWeight,
              }}
              onClick={() => action.onPressed()}
            >
              {action.text}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Closes the dialog this component stands in: through the handle when its
 * opener gave one, else its own dialog route. Never pops whatever is on top.
 */
export function useCloseDialog(handle?: DialogHandle<any>): () => void {
  const { route } = useBuildContext();
  return () => {
    if (handle) handle.close();
    else if (route?.kind === 'dialog') route.navigator?.removeRoute(route);
  };
}
