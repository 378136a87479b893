// KitSlider: the kit's horizontal slider with one thumb. The caller owns the
// value: `onChanged` hands it each new snapped value, and the slider shows
// whatever `value` it is drawn with.
import type { JSX } from 'preact';
import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { AnimationController, type AnimationStatus, CurvedAnimation, Curves } from './animation';
import { LabelPlacement, PointerType, SliderType } from './constants';
import styles from './custom_slider_widget.module.css';
import { type KitAppTheme, KitSliderTheme, resolveSliderThemeData, useAppTheme } from './custom_theme';
import { NumberFormat, semanticValueText } from './number_format';
import { type Color, KitCanvas, Offset, type Rect } from './painting';
import { type MediaQueryData, RenderBaseSlider, type SliderSettings, type TextFormatter } from './slider_base';
import { type PointerKind, SliderGestureTeam } from './slider_gestures';
import {
  KitDividerShape,
  KitMinorTickShape,
  KitOverlayShape,
  KitRectangularTooltipShape,
  KitThumbShape,
  KitTickShape,
  KitTrackShape,
} from './slider_shapes';
import type { KitSliderThemeData } from './slider_theme_data';

/** How long the bubble stays up after an interaction begins, at the least. */
export const TOOLTIP_DELAY_MS = 500;
/**
 * Shorter than `TOOLTIP_DELAY_MS`, so the bubble has normally grown to full size by the time the
 * delay timer checks for a completed animation.
 */
const CONTROLLER_DURATION_MS = 100;

/**
 * Every setting but `value` is optional; left out, it takes the value the
 * app's sliders use: 0 to 100 in steps of 10, labels and divider dots at every
 * 10, the bubble while touched, the app's blue and a translucent blue.
 */
export interface KitSliderProps {
  value: number;
  /** Receives each new value; without it the slider is disabled. */
  onChanged?: (value: number) => void;
  /**
   * Called when an interaction begins, with the value held at that moment, before the pointer's
   * position is applied.
   */
  onChangeStart?: (value: number) => void;
  /**
   * Called when an interaction ends, with the last snapped value, even if that value never
   * changed.
   */
  onChangeEnd?: (value: number) => void;
  min?: number;
  max?: number;
  interval?: number;
  stepSize?: number;
  minorTicksPerInterval?: number;
  showTicks?: boolean;
  showLabels?: boolean;
  showDividers?: boolean;
  enableTooltip?: boolean;
  isInversed?: boolean;
  shouldAlwaysShowTooltip?: boolean;
  inactiveColor?: Color;
  activeColor?: Color;
  labelPlacement?: LabelPlacement;
  trackShape?: KitTrackShape;
  dividerShape?: KitDividerShape;
  overlayShape?: KitOverlayShape;
  thumbShape?: KitThumbShape;
  tickShape?: KitTickShape;
  minorTickShape?: KitMinorTickShape;
  tooltipShape?: KitRectangularTooltipShape;
  sliderType?: SliderType;
}

/**
 * The props once defaults are filled in. The three callbacks stay optional because a missing
 * `onChanged` carries meaning: the slider is disabled.
 */
type KitSliderWidget = Required<Omit<KitSliderProps, 'onChanged' | 'onChangeStart' | 'onChangeEnd'>> &
  Pick<KitSliderProps, 'onChanged' | 'onChangeStart' | 'onChangeEnd'>;

// The shapes are stateless and shared by every slider.
const SHAPES = {
  trackShape: new KitTrackShape(),
  dividerShape: new KitDividerShape(),
  overlayShape: new KitOverlayShape(),
  thumbShape: new KitThumbShape(),
  tickShape: new KitTickShape(),
  minorTickShape: new KitMinorTickShape(),
  tooltipShape: new KitRectangularTooltipShape(),
};

/**
 * Later entries win: defaults, then the shared shapes, then the caller's props. Props that are
 * explicitly `undefined` are filtered out first, since spreading them would wipe out a default; `{
 * min: undefined }` therefore still gives 0. The callbacks have no default and stay absent.
 */
function withDefaults(props: KitSliderProps): KitSliderWidget {
  return {
    min: 0,
    max: 100,
    interval: 10,
    stepSize: 10,
    minorTicksPerInterval: 0,
    showTicks: false,
    showLabels: true,
    showDividers: true,
    enableTooltip: true,
    isInversed: false,
    shouldAlwaysShowTooltip: false,
    inactiveColor: 0x5826647e,
    activeColor: 0xff195e99,
    labelPlacement: LabelPlacement.onTicks,
    sliderType: SliderType.horizontal,
    ...SHAPES,
    ...Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined)),
  } as KitSliderWidget;
}

// --- the state ---

export class _KitSliderState {
  /**
   * Replaced on every render, so code that reads through `this.widget` sees the latest props and
   * callbacks.
   */
  widget!: KitSliderWidget;
  mounted = false;
  /**
   * The three controllers drive the halo, the enabled or disabled look, and the bubble. They
   * belong to this state; the render object only wraps them in curves.
   */
  overlayController!: AnimationController;
  stateController!: AnimationController;
  tooltipAnimationController!: AnimationController;
  /** The pending timer of the current interaction, or none. */
  tooltipDelayTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Must run before the first `build`, because the render object's constructor wraps these
   * controllers.
   */
  initState(): void {
    this.overlayController = new AnimationController(CONTROLLER_DURATION_MS);
    this.stateController = new AnimationController(CONTROLLER_DURATION_MS);
    this.tooltipAnimationController = new AnimationController(CONTROLLER_DURATION_MS);
    // The slider starts enabled.
    this.stateController.setValue(1);
    this.mounted = true;
  }

  /**
   * The timer is cleared before the controllers go, so its callback cannot start an animation on a
   * disposed one.
   */
  dispose(): void {
    this.mounted = false;
    if (this.tooltipDelayTimer !== null) clearTimeout(this.tooltipDelayTimer);
    this.tooltipDelayTimer = null;
    this.overlayController.dispose();
    this.stateController.dispose();
    this.tooltipAnimationController.dispose();
  }

  /** Hands a new value to the caller unless it is the value already shown. */
  readonly _onChanged = (newValue: number): void => {
    // Being a field, this function keeps one identity for the life of the state, even if the
    // caller passes a new closure on each render. The render object's setter therefore sees a
    // change only when the slider is switched between enabled and disabled.
    if (newValue !== this.widget.value) this.widget.onChanged?.(newValue);
  };

  readonly _getFormattedLabelText: TextFormatter = (_value, formattedText) => formattedText;
  readonly _getFormattedTooltipText: TextFormatter = (_value, formattedText) => formattedText;

  _getSliderThemeData(sliderTheme: KitSliderThemeData, appTheme: KitAppTheme, _isActive: boolean): KitSliderThemeData {
    return resolveSliderThemeData(sliderTheme, appTheme, {
      activeColor: this.widget.activeColor,
      inactiveColor: this.widget.inactiveColor,
    });
  }

  /**
   * Turns the current props into one settings object for the render object. `_onChanged` is passed
   * only if the caller gave a callback, as `undefined` is what marks the slider as disabled
   * further down.
   */
  build(sliderTheme: KitSliderThemeData, appTheme: KitAppTheme): JSX.Element {
    const w = this.widget;
    return (
      <_SliderRenderObjectWidget
        value={w.value}
        onChanged={w.onChanged ? this._onChanged : undefined}
        onChangeStart={w.onChangeStart}
        onChangeEnd={w.onChangeEnd}
        settings={{
          min: w.min,
          max: w.max,
          interval: w.interval,
          stepSize: w.stepSize,
          minorTicksPerInterval: w.minorTicksPerInterval,
          showTicks: w.showTicks,
          showLabels: w.showLabels,
          showDividers: w.showDividers,
          enableTooltip: w.enableTooltip,
          isInversed: w.isInversed,
          shouldAlwaysShowTooltip: w.shouldAlwaysShowTooltip,
          labelPlacement: w.labelPlacement,
          numberFormat: new NumberFormat('#.##'),
          labelFormatterCallback: this._getFormattedLabelText,
          tooltipTextFormatterCallback: this._getFormattedTooltipText,
          trackShape: w.trackShape,
          dividerShape: w.dividerShape,
          overlayShape: w.overlayShape,
          thumbShape: w.thumbShape,
          tickShape: w.tickShape,
          minorTickShape: w.minorTickShape,
          tooltipShape: w.tooltipShape,
          sliderThemeData: this._getSliderThemeData(sliderTheme, appTheme, true),
          mediaQueryData: MEDIA_QUERY_DATA,
        }}
        state={this}
      />
    );
  }
}

// The app's text never scales with the device's font-size setting.
const MEDIA_QUERY_DATA: MediaQueryData = { textScaleFactor: 1 };

/**
 * The state is created during the first render, not in an effect, since `build` needs its
 * controllers straight away. Later renders only swap in the new props, so running animations and a
 * pending timer survive a redraw. The effect's cleanup disposes of the state on unmount.
 */
export function KitSlider(props: KitSliderProps) {
  const stateRef = useRef<_KitSliderState | null>(null);
  if (stateRef.current === null) {
    const created = new _KitSliderState();
    created.widget = withDefaults(props);
    created.initState();
    stateRef.current = created;
  } else {
    stateRef.current.widget = withDefaults(props);
  }
  const state = stateRef.current;
  useEffect(() => () => state.dispose(), [state]);
  const sliderTheme = KitSliderTheme.of();
  const appTheme = useAppTheme();
  return state.build(sliderTheme, appTheme);
}

// --- the render object ---

interface RenderSliderArgs {
  value: number;
  onChanged?: (value: number) => void;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  settings: SliderSettings;
  state: _KitSliderState;
}

export interface SliderSemantics {
  /** The value's text, e.g. "40.0". */
  value: string;
  increasedValue: string;
  decreasedValue: string;
}

/**
 * Holds the slider's behaviour apart from the component: it takes gestures, turns them into
 * snapped values, runs the animations and paints. A pointer's value goes out through `onChanged`
 * and comes back through the `value` setter once the caller redraws, so the thumb moves only if
 * the caller accepts the change. `isInteractionEnd` admits one interaction at a time, while
 * `willDrawTooltip` decides whether the bubble is painted, including the time it takes to shrink.
 */
export class _RenderSlider extends RenderBaseSlider {
  private _value: number;
  private _onChanged: ((value: number) => void) | undefined;
  onChangeStart: ((value: number) => void) | undefined;
  onChangeEnd: ((value: number) => void) | undefined;
  readonly state: _KitSliderState;
  /** The last snapped value computed from the pointer; unset until the first interaction. */
  _newValue: number | undefined;
  /**
   * True between `attach` and `detach`; the component forwards mouse enter and leave only while it
   * is set.
   */
  _validForMouseTracker = false;
  readonly _overlayAnimation: CurvedAnimation;
  readonly _stateAnimation: CurvedAnimation;
  readonly _tooltipAnimation: CurvedAnimation;
  readonly gestures: SliderGestureTeam;

  constructor(args: RenderSliderArgs) {
    super(args.settings);
    this._value = args.value;
    this._onChanged = args.onChanged;
    this.onChangeStart = args.onChangeStart;
    this.onChangeEnd = args.onChangeEnd;
    this.state = args.state;
    this._overlayAnimation = new CurvedAnimation(args.state.overlayController, Curves.fastOutSlowIn);
    this._stateAnimation = new CurvedAnimation(args.state.stateController, Curves.easeInOut);
    this._tooltipAnimation = new CurvedAnimation(args.state.tooltipAnimationController, Curves.fastOutSlowIn);
    // The callbacks take x alone, because the value depends only on the position along the
    // horizontal track.
    this.gestures = new SliderGestureTeam({
      onTapDown: (x) => this._onTapDown(x),
      onTapUp: () => this._onTapUp(),
      onTapCancel: () => this._onTapCancel(),
      onDragStart: (x) => this._onDragStart(x),
      onDragUpdate: (x) => this._onDragUpdate(x),
      onDragEnd: () => this._onDragEnd(),
      onDragCancel: () => this._onDragCancel(),
    });
  }

  get value(): number {
    return this._value;
  }
  /**
   * An equal value returns early, so a redraw with the same value asks for no further paint.
   */
  set value(value: number) {
    if (value === this._value) return;
    this._value = value;
    this.markNeedsPaint();
    this.markNeedsSemanticsUpdate();
  }

  get onChanged(): ((value: number) => void) | undefined {
    return this._onChanged;
  }
  /**
   * Only a change between having and lacking a callback runs the enable animation; swapping one
   * function for another just stores it. The earlier state has to be read before the field is
   * overwritten.
   */
  set onChanged(value: ((value: number) => void) | undefined) {
    if (value === this._onChanged) return;
    const wasEnabled = this._onChanged !== undefined;
    this._onChanged = value;
    if (wasEnabled !== (value !== undefined)) {
      if (value) this.state.stateController.forward();
      else this.state.stateController.reverse();
      this.markNeedsPaint();
      this.markNeedsSemanticsUpdate();
    }
  }

  // --- attachment ---

  private readonly repaint = () => this.markNeedsPaint();
  /**
   * Kept in a field so that `detach` removes the very function that `attach` added; a fresh
   * closure would stay registered.
   */
  private readonly tooltipStatusListener = (status: AnimationStatus) =>
    this._handleTooltipAnimationStatusChange(status);

  attach(): void {
    this._validForMouseTracker = true;
    this._overlayAnimation.addListener(this.repaint);
    this._stateAnimation.addListener(this.repaint);
    this._tooltipAnimation.addListener(this.repaint);
    this._tooltipAnimation.addStatusListener(this.tooltipStatusListener);
  }

  /**
   * Undoes `attach` listener by listener. The controllers are left alone, as the state owns and
   * disposes of them.
   */
  detach(): void {
    this._validForMouseTracker = false;
    this._overlayAnimation.removeListener(this.repaint);
    this._stateAnimation.removeListener(this.repaint);
    this._tooltipAnimation.removeListener(this.repaint);
    this._tooltipAnimation.removeStatusListener(this.tooltipStatusListener);
    this.gestures.dispose();
  }

  // --- input ---

  /** Whether a touch at (x, y) in the slider's own coordinates belongs to it. */
  hitTest(x: number, y: number): boolean {
    // The right and bottom edges are outside: with a width of 390, x = 389.9 hits and x = 390 does
    // not.
    if (x < 0 || y < 0 || x >= this.size.width || y >= this.size.height) return false;
    return this._onChanged !== undefined;
  }

  /** A pointer put down on the slider; ignored while an interaction is in progress. */
  handleEvent(event: { pointerId: number; x: number; y: number; kind: PointerKind }): boolean {
    // The returned flag tells the component whether to capture the pointer, so a refused second
    // finger is not captured.
    if (!this.isInteractionEnd) return false;
    return this.gestures.addPointer(event.pointerId, event.x, event.y, event.kind);
  }

  /**
   * The offset must be stored before `_beginInteraction`, which computes the value from it at
   * once.
   */
  _onTapDown(x: number): void {
    this.currentPointerType = PointerType.down;
    this.mainAxisOffset = x;
    this._beginInteraction();
  }

  _onTapUp(): void {
    this._endInteraction();
  }

  /**
   * A reported press that ended as neither tap nor drag (the browser took it
   * for scrolling): it ends the interaction too, or the slider would ignore
   * every later touch.
   */
  _onTapCancel(): void {
    this._endInteraction();
  }

  _onDragStart(x: number): void {
    this.mainAxisOffset = x;
    this._beginInteraction();
  }

  /**
   * Runs for every move, but `_updateValue` reports a value only when the snapped result differs
   * from the one shown. The `move` phase recorded here also keeps `_handleExit` from hiding the
   * halo in mid-drag.
   */
  _onDragUpdate(x: number): void {
    this.isInteractionEnd = false;
    this.currentPointerType = PointerType.move;
    this.mainAxisOffset = x;
    this._updateValue();
    this.markNeedsPaint();
  }

  _onDragEnd(): void {
    this._endInteraction();
  }

  /**
   * A cancelled drag ends like a finished one: values already reported stand, and nothing is
   * rolled back.
   */
  _onDragCancel(): void {
    this._endInteraction();
  }

  /**
   * Shared by taps and drags. It closes the slider to other pointers, starts the halo and the
   * bubble, restarts the minimum display time and applies the pointer's position. Clearing the old
   * timer first gives a quick second tap its own full 500 ms; otherwise the first tap's timer
   * could hide the bubble early.
   */
  _beginInteraction(): void {
    this.isInteractionEnd = false;
    this.onChangeStart?.(this._value);
    const state = this.state;
    state.overlayController.forward();
    this.willDrawTooltip = true;
    state.tooltipAnimationController.forward();
    if (state.tooltipDelayTimer !== null) clearTimeout(state.tooltipDelayTimer);
    state.tooltipDelayTimer = setTimeout(() => {
      state.tooltipDelayTimer = null;
      // If the pointer is already up, the bubble shrinks now. If it is still held, nothing happens
      // here, and the cleared `tooltipDelayTimer` tells `_endInteraction` to hide the bubble on
      // release. A tap released after 50 ms thus keeps its bubble until 500 ms, while a two-second
      // drag loses it as soon as it ends.
      if (this.isInteractionEnd && this.willDrawTooltip && state.tooltipAnimationController.status === 'completed') {
        state.tooltipAnimationController.reverse();
      }
    }, TOOLTIP_DELAY_MS);
    this._updateValue();
    this.markNeedsPaint();
  }

  /**
   * Goes from pointer position to a factor along the track, then to a raw value, then to a snapped
   * one. With steps of 10 from 0 to 100, a press at 44.9 % gives 44.9 and snaps to 40. The
   * comparison is with the value last drawn, so moves within one step stay silent.
   */
  _updateValue(): void {
    const v = this.getValueFromFactor(this.getFactorFromCurrentPosition());
    this._newValue = this.getActualValue(v);
    if (this._newValue !== this._value) this._onChanged?.(this._newValue);
  }

  /**
   * The guard makes a second end harmless: `onChangeEnd` fires once per interaction even if more
   * than one gesture callback reports the end. While the delay timer is pending the bubble is left
   * to it; otherwise the bubble starts to shrink here.
   */
  _endInteraction(): void {
    if (this.isInteractionEnd) return;
    const state = this.state;
    state.overlayController.reverse();
    if (state.tooltipDelayTimer === null) {
      state.tooltipAnimationController.reverse();
      // Covers a bubble that is already fully down after the call, so the flag does not depend on
      // a later status change.
      if (state.tooltipAnimationController.status === 'dismissed') this.willDrawTooltip = false;
    }
    this.currentPointerType = PointerType.up;
    this.isInteractionEnd = true;
    if (this._newValue !== undefined) this.onChangeEnd?.(this._newValue);
    this.markNeedsPaint();
  }

  /**
   * Hovering starts no interaction and no delay timer, so the bubble stays until the mouse leaves.
   */
  _handleEnter(): void {
    this.state.overlayController.forward();
    this.state.tooltipAnimationController.forward();
    this.willDrawTooltip = true;
    this.markNeedsPaint();
  }

  _handleExit(): void {
    // During a captured drag the mouse may leave the box while still moving the thumb, so halo and
    // bubble must stay. `_endInteraction` hides them later.
    if (!this.state.mounted || this.currentPointerType === PointerType.move) return;
    this.state.overlayController.reverse();
    this.state.tooltipAnimationController.reverse();
  }

  /**
   * The flag drops only when the animation has run all the way back. Dropping it when the reverse
   * starts would make the bubble vanish at once instead of shrinking.
   */
  _handleTooltipAnimationStatusChange(status: AnimationStatus): void {
    if (status === 'dismissed') {
      this.willDrawTooltip = false;
      this.markNeedsPaint();
    }
  }

  // --- accessibility ---

  private get _increasedValue(): number {
    // Clamped to the range: with a unit of 10, 95 goes to 100, and 100 stays at 100, which
    // `_KitSliderState._onChanged` then drops as unchanged.
    return Math.min(this.max, Math.max(this.min, this._value + this.semanticActionUnit));
  }

  private get _decreasedValue(): number {
    return Math.min(this.max, Math.max(this.min, this._value - this.semanticActionUnit));
  }

  /** What a screen reader is told, or null for a disabled slider. */
  describeSemanticsConfiguration(): SliderSemantics | null {
    // The component also uses this null to leave out the tab stop, set `aria-disabled` and ignore
    // keys.
    if (this._onChanged === undefined) return null;
    return {
      value: semanticValueText(this._value),
      increasedValue: semanticValueText(this._increasedValue),
      decreasedValue: semanticValueText(this._decreasedValue),
    };
  }

  /**
   * Reports directly, without beginning an interaction, so a key press calls neither
   * `onChangeStart` nor `onChangeEnd` and shows no bubble of its own.
   */
  increaseAction(): void {
    this._onChanged?.(this._increasedValue);
  }

  decreaseAction(): void {
    this._onChanged?.(this._decreasedValue);
  }

  // --- painting ---

  /** The thumb's centre in the slider's own coordinates. */
  thumbCenterFor(trackRect: Rect): Offset {
    // With a track from 24 to 366, a factor of 0.3 puts the centre at 24 + 0.3 × 342 = 126.6. It
    // follows the drawn value, not the raw pointer, so the thumb jumps from step to step.
    return new Offset(trackRect.left + this.getFactorFromValue(this._value) * trackRect.width, trackRect.center.dy);
  }

  /**
   * The order of the calls is the stacking order: track, then dots and labels, then halo, thumb
   * and bubble, each over what came before. Swapping halo and thumb, for instance, would put the
   * halo on top of the thumb.
   */
  paint(canvas: KitCanvas, offset: Offset = Offset.zero): void {
    const s = this.settings;
    const theme = s.sliderThemeData;
    // The offset is the top of the track area. Half of any height beyond `actualHeight` goes
    // above, which centres the content, and half the track height is taken off because
    // `trackOffset.dy` refers to the track's middle.
    const actualTrackOffset = new Offset(
      offset.dx,
      offset.dy + (this.size.height - this.actualHeight) / 2 + this.trackOffset.dy - this.maxTrackHeight / 2,
    );
    const trackRect = s.trackShape.getPreferredRect(this, theme, actualTrackOffset);
    const thumbCenter = this.thumbCenterFor(trackRect);
    s.trackShape.paint(canvas, actualTrackOffset, thumbCenter, this._stateAnimation, this, theme);
    this.drawLabelsTicksAndDividers(canvas, trackRect, thumbCenter);
    s.overlayShape.paint(canvas, thumbCenter, this._overlayAnimation, theme);
    s.thumbShape.paint(canvas, thumbCenter, this._stateAnimation, this, theme);
    this._drawTooltip(canvas, thumbCenter, offset, actualTrackOffset, trackRect);
  }

  drawLabelsTicksAndDividers(canvas: KitCanvas, trackRect: Rect, thumbCenter: Offset): void {
    const s = this.settings;
    if (this.divisions === undefined || this.divisions <= 0) return;
    const dividerRadius = s.dividerShape.getPreferredSize(s.sliderThemeData, { isActive: true }).width / 2;
    // Labels and tick positions are matched by index; a label without a position is skipped
    // together with its dot.
    for (let i = 0; i < this._visibleLabels.length; i++) {
      const position = this._majorTickPositions[i];
      if (position === undefined) continue;
      if (s.showDividers) this._drawDivider(canvas, position, dividerRadius, trackRect, thumbCenter);
      if (s.showLabels) this._drawLabel(canvas, i, position, trackRect, thumbCenter);
    }
  }

  /** The end dots move inwards by their radius, so that they lie wholly on the track. */
  private _drawDivider(canvas: KitCanvas, position: number, radius: number, trackRect: Rect, thumbCenter: Offset) {
    // The right end is compared at eight decimals, because a computed position can miss the track
    // width by a tiny floating-point error. An exact test could then leave the last dot hanging
    // half over the end.
    let x = trackRect.left + position;
    if (position === 0) x += radius;
    else if (position.toFixed(8) === trackRect.width.toFixed(8)) x -= radius;
    const center = new Offset(x, trackRect.top + trackRect.height / 2);
    this.settings.dividerShape.paint(canvas, center, thumbCenter, this._stateAnimation, this.settings.sliderThemeData);
  }

  private _drawLabel(canvas: KitCanvas, i: number, position: number, trackRect: Rect, thumbCenter: Offset) {
    const labelOffset = this.settings.sliderThemeData.labelOffset ?? Offset.zero;
    const anchor = new Offset(trackRect.left + position, trackRect.bottom).plus(labelOffset);
    this._drawText(canvas, this._visibleLabels[i], anchor, thumbCenter);
  }

  private _drawText(canvas: KitCanvas, label: string, anchor: Offset, thumbCenter: Offset) {
    const theme = this.settings.sliderThemeData;
    // The comparison is strict, so a label exactly under the thumb takes the active style.
    const style = anchor.dx > thumbCenter.dx ? theme.inactiveLabelStyle : theme.activeLabelStyle;
    this.textPainter.setText(label, style ?? theme.activeLabelStyle ?? this.textPainter.style);
    // The width read below is only valid after this layout, since the same painter is reused for
    // each label and for the bubble.
    this.textPainter.layout();
    // The width is rounded up before halving: a text 13.2 wide counts as 14 and starts 7 to the
    // left of its anchor.
    const left = anchor.dx - Math.ceil(this.textPainter.width) / 2;
    this.textPainter.paint(canvas, new Offset(left, anchor.dy), anchor.dx > thumbCenter.dx ? 'label' : 'label-active');
  }

  private _drawTooltip(
    canvas: KitCanvas,
    thumbCenter: Offset,
    offset: Offset,
    actualTrackOffset: Offset,
    trackRect: Rect,
  ): void {
    const s = this.settings;
    const always = s.shouldAlwaysShowTooltip;
    // `shouldAlwaysShowTooltip` overrides both the flag and `enableTooltip`.
    if (!always && !(this.willDrawTooltip && s.enableTooltip)) return;
    const theme = s.sliderThemeData;
    // The value is worked back from the thumb's centre, so the bubble agrees with the thumb as
    // drawn. Subtracting `offset.dx` returns to the slider's own coordinates.
    const value = this.getValueFromPosition(thumbCenter.dx - offset.dx);
    const text = s.tooltipTextFormatterCallback(value, this.getFormattedText(value));
    this.textPainter.setText(text, theme.tooltipTextStyle ?? this.textPainter.style);
    this.textPainter.layout();
    const animation = always ? FULL : this._tooltipAnimation;
    s.tooltipShape.paint(
      canvas,
      thumbCenter,
      new Offset(actualTrackOffset.dx, this.tooltipStartY),
      this.textPainter,
      animation,
      theme.tooltipBackgroundColor ?? 0xff616161,
      this,
      theme,
      trackRect,
    );
  }
}

/**
 * An animation standing at its end, for a bubble that is always shown at full size. One instance
 * serves every slider, so nothing may run or change it.
 */
const FULL = new CurvedAnimation(
  (() => {
    const full = new AnimationController(0);
    full.setValue(1);
    return full;
  })(),
  Curves.easeInOut,
);

// --- the component that owns the render object ---

interface RenderWidgetProps extends Omit<RenderSliderArgs, 'state'> {
  state: _KitSliderState;
}

function createRenderObject(props: RenderWidgetProps): _RenderSlider {
  return new _RenderSlider(props);
}

/**
 * Runs on every render, the first included, and copies the props into the render object. Setters
 * may ask for a paint or layout as they go; the caller has `building` set meanwhile, so those
 * requests join the current draw instead of scheduling another.
 */
function updateRenderObject(props: RenderWidgetProps, renderObject: _RenderSlider): void {
  const s = props.settings;
  renderObject.min = s.min;
  renderObject.max = s.max;
  renderObject.value = props.value;
  renderObject.onChanged = props.onChanged;
  renderObject.onChangeStart = props.onChangeStart;
  renderObject.onChangeEnd = props.onChangeEnd;
  renderObject.interval = s.interval;
  renderObject.stepSize = s.stepSize;
  renderObject.setLooks(s);
  renderObject.isInversed = s.isInversed;
  renderObject.numberFormat = s.numberFormat;
  renderObject.labelFormatterCallback = s.labelFormatterCallback;
  renderObject.tooltipTextFormatterCallback = s.tooltipTextFormatterCallback;
  renderObject.sliderThemeData = s.sliderThemeData;
  renderObject.mediaQueryData = s.mediaQueryData;
}

/**
 * Any type other than mouse and pen is treated as touch.
 */
const pointerKind = (type: string): PointerKind => (type === 'mouse' ? 'mouse' : type === 'pen' ? 'pen' : 'touch');

/**
 * Joins the render object to the DOM. Each render pushes the props in, lays out if needed, paints
 * on a fresh canvas and returns the result as SVG. The first render has no width yet, so it yields
 * only an empty host; the layout effect measures that host and a second render draws the slider.
 * Between renders, animation ticks reach `repaint` through `onNeedsPaint`, and pointer events go
 * to the render object's gestures.
 */
function _SliderRenderObjectWidget(props: RenderWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const id = useId();
  // The count itself is never read; raising it is what makes the component draw again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [width, setWidth] = useState<number | null>(null);
  // Kept in a ref, since changing these flags must not cause a render by itself.
  const ref = useRef<{ renderObject: _RenderSlider; building: boolean; needsLayout: boolean } | null>(null);
  if (ref.current === null) {
    ref.current = { renderObject: createRenderObject(props), building: true, needsLayout: true };
  }
  const holder = ref.current;
  const renderObject = holder.renderObject;

  holder.building = true;
  updateRenderObject(props, renderObject);
  // Checked after `updateRenderObject`, so a layout that the new props ask for happens in this
  // same draw. An unchanged width with no request skips the work, as in a plain animation tick.
  if (width !== null && (holder.needsLayout || renderObject.size.width !== width)) {
    renderObject.performLayout({ maxWidth: width, maxHeight: Number.POSITIVE_INFINITY });
    holder.needsLayout = false;
  }
  const canvas = new KitCanvas(`kit-slider${id}`);
  if (renderObject.hasSize) renderObject.paint(canvas);
  holder.building = false;

  // The callbacks are set before `attach`, so the first animation tick already finds them. The
  // cleanup detaches and then clears them, which keeps a late request from redrawing an unmounted
  // component.
  useLayoutEffect(() => {
    // Repaints and relayouts asked for during a draw are part of that draw.
    renderObject.onNeedsPaint = () => {
      if (!holder.building) repaint(0);
    };
    renderObject.onNeedsLayout = () => {
      holder.needsLayout = true;
      if (!holder.building) repaint(0);
    };
    renderObject.attach();
    return () => {
      renderObject.detach();
      renderObject.onNeedsPaint = null;
      renderObject.onNeedsLayout = null;
    };
  }, [renderObject, holder]);

  useLayoutEffect(() => {
    const host = hostRef.current!;
    const measure = () => setWidth(host.getBoundingClientRect().width);
    measure();
    // Without `ResizeObserver` the slider keeps the width measured on mount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  // Reads the box anew for each event, as the slider may have moved on the page since the last
  // one.
  const localPoint = (event: PointerEvent) => {
    const box = hostRef.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const { x, y } = localPoint(event);
    if (!renderObject.hitTest(x, y)) return;
    const accepted = renderObject.handleEvent({
      pointerId: event.pointerId,
      x,
      y,
      kind: pointerKind(event.pointerType),
    });
    // Capture keeps the moves and the release coming here after the pointer leaves the slider. The
    // optional call allows for environments that lack the method.
    if (accepted) hostRef.current!.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const { x, y } = localPoint(event);
    // Every move is passed on without a check here; the pointer id lets the gesture team tell
    // which pointer it belongs to.
    renderObject.gestures.move(event.pointerId, x, y);
  };
  const onPointerUp = (event: PointerEvent) => renderObject.gestures.up(event.pointerId);
  const onPointerCancel = (event: PointerEvent) => renderObject.gestures.cancel(event.pointerId);
  const onPointerEnter = (event: PointerEvent) => {
    // Touches fire enter events too, but only a mouse can hover, so the others are left to the
    // press handling.
    if (event.pointerType === 'mouse' && renderObject._validForMouseTracker) renderObject._handleEnter();
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && renderObject._validForMouseTracker) renderObject._handleExit();
  };

  const semantics = renderObject.describeSemanticsConfiguration();
  const onKeyDown = (event: KeyboardEvent) => {
    // A disabled slider returns before `preventDefault`, so the arrow keys keep their usual effect
    // on the page.
    if (!semantics) return;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') renderObject.increaseAction();
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') renderObject.decreaseAction();
    else return;
    // Stops the arrow keys from also scrolling the page. Keys the slider does not use have
    // returned by now and keep their default action.
    event.preventDefault();
  };

  // Before the first layout the intrinsic height reserves the space, which limits how far the page
  // shifts when the slider appears.
  const height = renderObject.hasSize ? renderObject.size.height : renderObject.intrinsicHeight;
  return (
    <div
      ref={hostRef}
      class={styles.slider}
      style={{ height: `${height}px` }}
      role="slider"
      tabIndex={semantics ? 0 : undefined}
      aria-disabled={semantics ? undefined : 'true'}
      aria-orientation="horizontal"
      aria-valuemin={renderObject.min}
      aria-valuemax={renderObject.max}
      aria-valuenow={renderObject.value}
      aria-valuetext={semantics?.value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onKeyDown={onKeyDown}
    >
      {renderObject.hasSize && (
        <svg
          class={styles.canvas}
          width={renderObject.size.width}
          height={renderObject.size.height}
          aria-hidden="true"
          focusable="false"
        >
          {canvas.finish()}
        </svg>
      )}
    </div>
  );
}
