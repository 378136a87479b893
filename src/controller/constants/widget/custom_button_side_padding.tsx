/*
 * Brand button 40 high with padding 21 by 8, whose callers cannot set a font weight.
 */
import { BrandButton, type BrandButtonProps } from './brand_button';

const layout = { height: 40, radius: 8, paddingX: 21, paddingY: 8 };

export function CustomButtonSidePadding(props: Omit<BrandButtonProps, 'fontWeight'>) {
  return <BrandButton {...props} layout={layout} />;
}
