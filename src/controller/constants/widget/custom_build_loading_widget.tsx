import { ActivityIndicator } from './activity_indicator';
import styles from './custom_build_loading_widget.module.css';

// Swallows every touch and click so nothing beneath the veil is reached.
const swallow = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/** A faint grey veil over the whole area that takes every tap, with the spinner in its middle. */
export function CustomBuildLoadingWidget() {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a veil that only swallows taps; the body under it is inert to keys
    <div
      class={styles.overlay}
      data-testid="loading-overlay"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onMouseDown={swallow}
    >
      <ActivityIndicator />
    </div>
  );
}

/** The spinner alone, centred: the content of loading dialogs and of pages still loading. */
export function CustomBuildLoadingWidget1() {
  return (
    <div class={styles.centered}>
      <ActivityIndicator />
    </div>
  );
}
