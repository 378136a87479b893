import type { ComponentChildren } from 'preact';
import { CustomBuildLoadingWidget } from './custom_build_loading_widget';
import styles from './custom_screen.module.css';

export interface CustomScreenProps {
  /** The page body. */
  children?: ComponentChildren;
  /** While true the loading veil lies over the body; absent counts as false. */
  isLoading?: boolean;
}

/** The page body with the loading veil over it while a request runs. */
export function CustomScreen({ children, isLoading = false }: CustomScreenProps) {
  return (
    <div class={styles.screen} aria-busy={isLoading || undefined}>
      {/* Inert while loading, so the keyboard cannot reach the body either. */}
      <div class={styles.body} inert={isLoading || undefined}>
        {children}
      </div>
      {isLoading ? <CustomBuildLoadingWidget /> : null}
    </div>
  );
}
