/*
 * Brand button 40 high with padding 40 by 8, at least 64 wide; callers must give a font weight.
 */
import { BrandButton, type BrandButtonProps, RAISED_MIN_WIDTH } from './brand_button';

const layout = { height: 40, radius: 8, paddingX: 40, paddingY: 8, minWidth: RAISED_MIN_WIDTH };

export function CustomButtonMediumPadding(props: BrandButtonProps & { fontWeight: number }) {
  return <BrandButton {...props} layout={layout} />;
}
