/*
 * Brand button with corners rounded 12 and a height the caller may set; height is taken out of the
 * props because it belongs to the layout.
 */
import { BrandButton, type BrandButtonProps } from './brand_button';

export interface CustomButtonNewProps extends BrandButtonProps {
  /** 45 when absent. */
  height?: number;
}

export function CustomButtonNew({ height = 45, ...props }: CustomButtonNewProps) {
  return <BrandButton {...props} layout={{ height, radius: 12, paddingX: 50, paddingY: 0 }} />;
}
