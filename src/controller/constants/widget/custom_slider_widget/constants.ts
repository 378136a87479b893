// Enumerations of the slider kit.

export const SliderType = { horizontal: 'horizontal' } as const;
export type SliderType = (typeof SliderType)[keyof typeof SliderType];

/** Where labels stand: on the labelled positions. */
export const LabelPlacement = { onTicks: 'onTicks' } as const;
export type LabelPlacement = (typeof LabelPlacement)[keyof typeof LabelPlacement];

/** The last pointer phase the slider saw. */
export const PointerType = { down: 'down', move: 'move', up: 'up' } as const;
export type PointerType = (typeof PointerType)[keyof typeof PointerType];

/** Slots for child components painted on the slider. */
export const ChildElements = { startThumbIcon: 'startThumbIcon' } as const;
export type ChildElements = (typeof ChildElements)[keyof typeof ChildElements];
