/*
 * Brand button 40 high with 50 side padding and no minimum width.
 */
import { BrandButton, type BrandButtonProps } from './brand_button';

const layout = { height: 40, radius: 8, paddingX: 50, paddingY: 0 };

export function CustomButton(props: BrandButtonProps) {
  return <BrandButton {...props} layout={layout} />;
}
