// The theme record of a range selector. The kit carries it as a member of
// KitThemeData; no range selector reads it.
import { Size } from './painting';
import { KitRangeSliderThemeData } from './range_slider_theme_data';
import type { KitSliderThemeArgs } from './slider_theme_data';

export class KitRangeSelectorThemeData extends KitRangeSliderThemeData {
  constructor(args: KitSliderThemeArgs = {}) {
    super({
      ...args,
      tickSize: args.tickSize ?? new Size(1, 8),
      minorTickSize: args.minorTickSize ?? new Size(1, 5),
    });
  }
}
