// The blue bar at the top of the kit's pages: back icon, white title, and the
// version at the right where a page shows it.
import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import { useRouteBack } from '@/framework/route_back';
import styles from './custom_app_bar.module.css';
import { CustomContainer } from './custom_container';
import { CustomIconButton } from './custom_icon_button';
import { CustomText } from './custom_text';

export interface CustomAppBarProps {
  title: string;
  onBack: () => void;
  /** What the system back does, when the page's rule for it differs from the icon's. */
  onSystemBack?: () => void;
  /** Text at the right edge (the version label), when the page shows one. */
  trailing?: string;
  /** Buttons after that text (a refresh or edit icon). */
  actions?: ComponentChildren;
  /** False for a page with no back icon; the system back still runs `onBack`. */
  showBack?: boolean;
  /** Lets a dialog name itself after the bar's title. */
  titleId?: string;
  titleFontSize?: number;
  /** The title is the page's heading, unless the bar sits in a dialog. */
  heading?: boolean;
}

export function CustomAppBar({
  title,
  onBack,
  onSystemBack,
  trailing,
  actions,
  showBack = true,
  titleId,
  titleFontSize,
  heading = true,
}: CustomAppBarProps) {
  const Title = heading ? 'h1' : 'div';
  // the system back on the route this bar stands in acts as its back icon
  useRouteBack(onSystemBack ?? onBack);
  return (
    <header class={styles.bar}>
      <div class={styles.barBackground}>
        <CustomContainer />
      </div>
      {showBack ? (
        <div class={styles.leading}>
          <CustomIconButton image="assets/icons/ic_back.png" height={20} onPressed={onBack} />
        </div>
      ) : null}
      <Title id={titleId} class={styles.title}>
        <CustomText text={title} color={ConstColors.white} fontSize={titleFontSize} />
      </Title>
      {(trailing !== undefined || actions !== undefined) && (
        <div class={styles.trailing}>
          {trailing !== undefined && (
            <CustomText text={trailing} color={ConstColors.white} fontSize={12} textAlign="right" />
          )}
          {actions}
        </div>
      )}
    </header>
  );
}
