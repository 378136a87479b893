/*
 * Drives the real slider through DOM events, as a caller that stores each value would, and checks
 * what is reported, what is painted and what a screen reader is told. `setUp` renders `GoalSlider`
 * with a spy; the `finger`, `tap` and `pointer` helpers turn values into pointer events at the x
 * that `xFor` computes. Results are read back from the spy's calls, the ARIA attributes and the
 * `data-part` marks in the painted SVG. The bubble tests need fake timers switched on before the
 * press, because the bubble's life is measured in milliseconds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitSlider } from './custom_slider_widget';
import { KitSliderTheme, KitSliderThemeData } from './custom_theme';

// The slider fills a 390-wide column; its track runs from 24 to 366.
const WIDTH = 390;
/**
 * The track is 390 − 48 = 342 wide, so value 30 lies at 24 + 0.3 × 342 = 126.6.
 */
const xFor = (value: number) => 24 + (value / 100) * (WIDTH - 48);
const TRACK_Y = 24;

afterEach(cleanup);

beforeEach(() => {
  // Every element reports the same box at the origin, so client coordinates equal the slider's own
  // and the measured width is 390. With a measured width of 0 the expected positions could not
  // hold.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    x: 0,
    y: 0,
    width: WIDTH,
    height: 56,
    right: WIDTH,
    bottom: 56,
    toJSON: () => ({}),
  });
});

/** The slider as the session form builds it: the caller stores each value and redraws. */
function GoalSlider({ initial, onChanged }: { initial: number; onChanged?: (value: number) => void }) {
  // The slider shows only the value it is drawn with, so without this state `aria-valuenow` would
  // stay at `initial` after a tap.
  const [value, setValue] = useState(initial);
  return (
    <KitSliderTheme data={new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 })}>
      <KitSlider
        value={value}
        onChanged={
          onChanged &&
          ((v) => {
            // The spy hears the value before the redraw. Without a spy the whole handler is
            // undefined, which is how the disabled slider is made.
            onChanged(v);
            setValue(v);
          })
        }
        min={0}
        max={100}
        interval={10}
        stepSize={10}
        minorTicksPerInterval={0}
        showTicks={false}
        showLabels
        showDividers
        enableTooltip
        isInversed={false}
        shouldAlwaysShowTooltip={false}
        inactiveColor={0x5826647e}
        activeColor={0xff195e99}
      />
    </KitSliderTheme>
  );
}

function setUp(initial = 30) {
  const onChanged = vi.fn();
  const view = render(<GoalSlider initial={initial} onChanged={onChanged} />);
  return { onChanged, ...view };
}

const slider = () => screen.getByRole('slider');
/**
 * Binds one pointer id and type to the four events, so that two fingers can be told apart.
 * `button: 0` matters for the mouse, since the slider ignores its other buttons.
 */
const pointer = (pointerId: number, type = 'touch') => ({
  down: (x: number, y = TRACK_Y) =>
    fireEvent.pointerDown(slider(), { pointerId, pointerType: type, button: 0, clientX: x, clientY: y }),
  move: (x: number, y = TRACK_Y) =>
    fireEvent.pointerMove(slider(), { pointerId, pointerType: type, clientX: x, clientY: y }),
  up: () => fireEvent.pointerUp(slider(), { pointerId, pointerType: type }),
  cancel: () => fireEvent.pointerCancel(slider(), { pointerId, pointerType: type }),
});
const finger = pointer(1);
/**
 * Press and release with no time between them, so a hold never comes into play.
 */
const tap = (x: number, y = TRACK_Y) => {
  finger.down(x, y);
  finger.up();
};
const bubble = (container: Element) => container.querySelector('[data-part="tooltip-text"]');
/**
 * `act` flushes the redraws that the timers ask for, so the DOM is up to date when the next
 * assertion reads it.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('drawing and screen readers', () => {
  it('is a slider with its value, range and labels 0 to 100', () => {
    const { container } = setUp(30);
    expect(slider().getAttribute('aria-valuenow')).toBe('30');
    expect(slider().getAttribute('aria-valuetext')).toBe('30.0');
    expect(slider().getAttribute('aria-valuemin')).toBe('0');
    expect(slider().getAttribute('aria-valuemax')).toBe('100');
    const labels = [...container.querySelectorAll('text')].map((t) => t.textContent);
    expect(labels).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    expect(container.querySelector('[data-part="thumb"]')?.getAttribute('cx')).toBe(String(xFor(30)));
    expect(bubble(container)).toBeNull();
  });

  it('sets the first and last dots inside the track and colours each side', () => {
    const { container } = setUp(30);
    const dots = [...container.querySelectorAll('circle[data-part^="divider"]')];
    // The end dots move inwards by their radius of 1.25: the first from 24 to 25.25, the last from
    // 366 to 364.75. The expected numbers are rounded to three decimals to match the painted ones.
    expect(dots.map((d) => Number(d.getAttribute('cx')))).toEqual(
      [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]
        .map((v, i) => xFor(v) + (i === 0 ? 1.25 : i === 10 ? -1.25 : 0))
        .map((x) => Number(x.toFixed(3))),
    );
    // The dot right under the thumb counts as active, so at 30 the dots 0, 10, 20 and 30 are
    // active and the other seven are not.
    expect(dots.map((d) => d.getAttribute('data-part'))).toEqual([
      ...Array(4).fill('divider-active'),
      ...Array(7).fill('divider-inactive'),
    ]);
  });

  it.each([
    ['ArrowRight', 30, 40],
    ['ArrowUp', 30, 40],
    ['ArrowLeft', 30, 20],
    ['ArrowDown', 30, 20],
  ])('%s moves it by one step from %d to %d', (key, from, to) => {
    const { onChanged } = setUp(from);
    fireEvent.keyDown(slider(), { key });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(to);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(to));
  });

  it.each([
    ['ArrowRight', 100],
    ['ArrowLeft', 0],
  ])('%s at %d changes nothing', (key, at) => {
    // The step is clamped to the range, so at 100 the next value is 100 again and is not reported.
    const { onChanged } = setUp(at);
    fireEvent.keyDown(slider(), { key });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without onChanged is disabled: no focus, no keys, no touches', () => {
    render(<GoalSlider initial={30} />);
    expect(slider().getAttribute('aria-disabled')).toBe('true');
    expect(slider().hasAttribute('tabindex')).toBe(false);
    tap(xFor(80));
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(slider().getAttribute('aria-valuenow')).toBe('30');
  });
});

describe('touches', () => {
  it.each([
    ['on a step', xFor(70), TRACK_Y, 70],
    ['nearer the lower step', xFor(44.9), TRACK_Y, 40],
    ['exactly half-way: the higher step', xFor(45), TRACK_Y, 50],
    ['left of the track start', 5, TRACK_Y, 0],
    ['right of the track end', WIDTH - 3, TRACK_Y, 100],
    ['on a label under the track', xFor(80), 50, 80],
  ])('a tap %s sets the value', (_where, x, y, value) => {
    // Values snap to the nearest step: 44.9 gives 40 and 45 gives 50. Presses beside the track but
    // inside the slider, such as x = 5, are clamped to the nearer end.
    const { onChanged } = setUp(30);
    tap(x, y);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(value));
  });

  it('a tap on the current value calls no onChanged', () => {
    const { onChanged } = setUp(30);
    // Five pixels are about 1.5 on the value scale (5 / 342 × 100), so the press still snaps to
    // 30.
    tap(xFor(30) + 5);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a drag reports each new step once, not every move', () => {
    const { onChanged } = setUp(30);
    finger.down(xFor(30));
    // Of the 21 moves only those to 36, 46, 56 and 66 cross into a new step, hence four calls.
    for (let v = 30; v <= 70; v += 2) finger.move(xFor(v));
    finger.up();
    expect(onChanged.mock.calls).toEqual([[40], [50], [60], [70]]);
  });

  it('a drag within one step reports nothing', () => {
    const { onChanged } = setUp(30);
    // 26, 33, 34 and 29 all snap to 30, the value already shown.
    finger.down(xFor(26));
    finger.move(xFor(33));
    finger.move(xFor(34));
    finger.move(xFor(29));
    finger.up();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a second finger put down during a drag changes nothing', () => {
    const { onChanged } = setUp(30);
    const second = pointer(2);
    finger.down(xFor(30));
    finger.move(xFor(50));
    // The first finger's interaction is still running, so this press is refused and neither 90 nor
    // 100 is ever reported.
    second.down(xFor(90));
    second.move(xFor(100));
    second.up();
    finger.up();
    expect(onChanged.mock.calls).toEqual([[50]]);
  });

  it('stays usable when the browser takes a held press for scrolling', () => {
    vi.useFakeTimers();
    const { onChanged } = setUp(30);
    finger.down(xFor(60));
    // Long enough for the held press to be reported, so 60 arrives before the cancel. The cancel
    // must then end the interaction, or the tap at 90 would be ignored.
    advance(150);
    finger.cancel();
    tap(xFor(90));
    expect(onChanged.mock.calls).toEqual([[60], [90]]);
    vi.useRealTimers();
  });

  it('a mouse drags with the button held', () => {
    const { onChanged } = setUp(30);
    const mouse = pointer(7, 'mouse');
    mouse.down(xFor(30));
    mouse.move(xFor(20));
    mouse.move(xFor(0));
    mouse.up();
    expect(onChanged.mock.calls).toEqual([[20], [0]]);
  });
});

describe('the value bubble', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after a quick tap stays up until 500 ms after the press, then shrinks away', () => {
    const { container } = setUp(30);
    tap(xFor(50));
    expect(bubble(container)?.textContent).toBe('50');
    expect(container.querySelector('[data-part="tooltip-box"]')?.getAttribute('fill')).toBe('#195e99');
    // The delay timer fires at 500 ms and only starts the shrinking, so the bubble is still
    // painted at that moment. The 100 ms animation has run out after a further 150 ms.
    advance(499);
    expect(bubble(container)?.textContent).toBe('50');
    advance(1);
    expect(bubble(container)).not.toBeNull();
    advance(150);
    expect(bubble(container)).toBeNull();
  });

  it('shows the value while dragging and stays up until release of a long drag', () => {
    const { container } = setUp(30);
    finger.down(xFor(30));
    finger.move(xFor(40));
    expect(bubble(container)?.textContent).toBe('40');
    // Twenty rounds of 100 ms take the drag well past the 500 ms delay, and the last move, to 59,
    // snaps to 60. With the delay over, the release itself starts the shrinking.
    for (let t = 0; t < 20; t++) {
      advance(100);
      finger.move(xFor(40 + t));
    }
    expect(bubble(container)?.textContent).toBe('60');
    finger.up();
    advance(150);
    expect(bubble(container)).toBeNull();
  });

  it('a press held past 100 ms shows the value before release', () => {
    const { container, onChanged } = setUp(30);
    finger.down(xFor(80));
    // No move or release has happened yet, so the value can only come from the press being held.
    advance(100);
    expect(onChanged).toHaveBeenCalledWith(80);
    expect(bubble(container)?.textContent).toBe('80');
    finger.up();
  });

  it('with a mouse over it shows the halo and the bubble until the mouse leaves', () => {
    const { container } = setUp(30);
    fireEvent.pointerEnter(slider(), { pointerType: 'mouse' });
    // 150 ms outlasts the 100 ms animation, so the halo has its full radius of 24 when it is read.
    advance(150);
    expect(bubble(container)?.textContent).toBe('30');
    expect(container.querySelector('[data-part="halo"]')?.getAttribute('r')).toBe('24');
    fireEvent.pointerLeave(slider(), { pointerType: 'mouse' });
    advance(150);
    expect(bubble(container)).toBeNull();
    expect(container.querySelector('[data-part="halo"]')).toBeNull();
  });
});
