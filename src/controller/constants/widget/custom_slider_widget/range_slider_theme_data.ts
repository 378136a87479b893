// The theme record of a range slider. The kit carries it as a member of
// KitThemeData; no range slider reads it.
import { type KitSliderThemeArgs, KitSliderThemeData } from './slider_theme_data';

export class KitRangeSliderThemeData extends KitSliderThemeData {
  constructor(args: KitSliderThemeArgs = {}) {
    super({
      ...args,
      activeTrackHeight: args.activeTrackHeight ?? 6,
      inactiveTrackHeight: args.inactiveTrackHeight ?? 4,
      overlayRadius: args.overlayRadius ?? 24,
      thumbRadius: args.thumbRadius ?? 10,
    });
  }
}
