// The app's expandable card: a header row that opens and closes a body, its
// arrow box turning half a turn as it opens. The open flag is kept in the
// page's route storage, so a tile built again on the same page (under the same
// storage key) comes back as it was left.
import type { ComponentChild, ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { RouteContext } from '@/framework/build_context';
import { prefersReducedMotion } from '@/view/custom_widget/platform_pickers/feedback';
import styles from './custom_expansion_tile.module.css';

export interface CustomExpansionTileProps {
  title: ComponentChild;
  subtitle?: ComponentChild;
  children: ComponentChildren;
  /** Told the new state (true = open) after each tap. */
  onExpansionChanged?: (isOpen: boolean) => void;
  expandedIcon: ComponentChild;
  collapsedIcon: ComponentChild;
  /** Fill of the arrow box (CSS colour); none by default. */
  iconBoxColor?: string;
  /** Fill of the header strip (CSS colour); the default canvas colour when absent. */
  headerColor?: string;
  /** Corner radius of the card. */
  radius?: number;
  /** The card's outline (CSS border). */
  border: string;
  /** Where the open flag lives in the page's storage; without one the flag is not kept. */
  storageKey?: string;
}

export const expansionDuration = 200;

export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const route = useContext(RouteContext);
  const { storageKey } = props;
  const [isOpen, setOpen] = useState(() => storageKey !== undefined && route?.storage.get(storageKey) === true);
  // The body is built while open or while closing, and dropped once closed at rest.
  const [bodyBuilt, setBodyBuilt] = useState(isOpen);
  const clip = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const wasBuilt = useRef(isOpen);
  const firstRun = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useLayoutEffect(() => {
    const el = clip.current;
    const justBuilt = !wasBuilt.current;
    wasBuilt.current = bodyBuilt;
    if (firstRun.current) {
      // A tile that starts open shows open at once, with no animation.
      firstRun.current = false;
      return;
    }
    if (!el || !body.current) return;
    clearTimeout(settleTimer.current);
    const from = justBuilt ? 0 : el.getBoundingClientRect().height;
    const to = isOpen ? body.current.getBoundingClientRect().height : 0;
    el.style.height = `${from}px`;
    void el.offsetHeight; // start the transition from the present height
    el.style.height = `${to}px`;
    const open = isOpen;
    const settle = () => {
      clearTimeout(settleTimer.current);
      el.removeEventListener('transitionend', onEnd);
      if (open) {
        el.style.height = '';
      } else {
        wasBuilt.current = false;
        setBodyBuilt(false);
      }
    };
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'height') settle();
    };
    el.addEventListener('transitionend', onEnd);
    settleTimer.current = setTimeout(settle, prefersReducedMotion() ? 0 : expansionDuration);
    return () => el.removeEventListener('transitionend', onEnd);
  }, [isOpen]);

  const handleTap = () => {
    const next = !isOpen;
    setOpen(next);
    if (next) setBodyBuilt(true);
    if (storageKey !== undefined) route?.storage.set(storageKey, next);
    props.onExpansionChanged?.(next);
  };

  const radius = props.radius ?? 8;
  return (
    <div
      class={`${styles.card} ${isOpen ? styles.open : ''}`}
      style={{ border: props.border, borderRadius: `${radius}px` }}
    >
      <div class={styles.headerStrip} style={props.headerColor ? { background: props.headerColor } : undefined}>
        <button
          type="button"
          aria-expanded={isOpen}
          class={`${styles.header} ${props.subtitle === undefined ? '' : styles.twoLine}`}
          onClick={handleTap}
        >
          <span class={styles.texts}>
            <span class={styles.title}>{props.title}</span>
            {props.subtitle !== undefined && <span class={styles.subtitle}>{props.subtitle}</span>}
          </span>
          <span
            class={styles.arrowBox}
            style={props.iconBoxColor ? { background: props.iconBoxColor } : undefined}
            data-testid="expansion-arrow-box"
          >
            {isOpen ? props.expandedIcon : props.collapsedIcon}
          </span>
        </button>
      </div>
      {bodyBuilt && (
        <div ref={clip} class={styles.clip}>
          <div ref={body} class={styles.body}>
            {props.children}
          </div>
        </div>
      )}
    </div>
  );
}
