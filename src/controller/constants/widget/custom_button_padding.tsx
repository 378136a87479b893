/*
 * Brand button 40 high with padding 24 by 8, at least 64 wide.
 */
import { BrandButton, type BrandButtonProps, RAISED_MIN_WIDTH } from './brand_button';

const layout = { height: 40, radius: 8, paddingX: 24, paddingY: 8, minWidth: RAISED_MIN_WIDTH };

export function CustomButtonPadding(props: BrandButtonProps) {
  return <BrandButton {...props} layout={layout} />;
}
