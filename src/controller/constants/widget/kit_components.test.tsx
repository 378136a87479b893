/*
 * Renders the kit's screens, text, buttons and divider one at a time and checks the inline styles
 * and behaviour their callers depend on. The style checks walk from the container's first child
 * inwards, so they also fix how the elements are nested: an extra wrapper in a component would
 * break them. Buttons are found by role and accessible name and then clicked, which covers their
 * labels and their callbacks together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_button';
import { CustomButtonMediumPadding } from './custom_button_medium_padding';
import { CustomButtonNew } from './custom_button_new';
import { CustomButtonPadding } from './custom_button_padding';
import { CustomButtonSidePadding } from './custom_button_side_padding';
import { CustomHorizontalDivider } from './custom_horizontal_divider';
import { CustomIconButton } from './custom_icon_button';
import { CustomMaterialIconButton } from './custom_m_icon_button';
import { CustomRoundIconButton } from './custom_round_icon_button';
import { CustomScreen } from './custom_screen';
import { CustomScreenVersionNumber } from './custom_screen_version_number';
import { CustomText } from './custom_text';
import { Icons } from './icons';

// Unmounts each test's tree, so that queries by role or name do not find leftovers.
afterEach(cleanup);

describe('CustomScreen', () => {
  it('shows no veil without a loading flag', () => {
    render(
      <CustomScreen>
        <button type="button">Submit</button>
      </CustomScreen>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('while loading lays the veil over the body, which takes no taps or keys until it is lowered', () => {
    const submit = vi.fn();
    // Builds the same tree with only the flag changed, so rerender updates the mounted screen and
    // shows the veil being lowered in place.
    const page = (isLoading: boolean) => (
      <CustomScreen isLoading={isLoading}>
        <button type="button" onClick={submit}>
          Submit
        </button>
      </CustomScreen>
    );
    const { rerender } = render(page(true));
    const veil = screen.getByTestId('loading-overlay');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The body is inert, so keys cannot reach it either.
    expect(screen.getByText('Submit').closest('[inert]')).not.toBeNull();
    const outer = vi.fn();
    // The listener sits two levels above the veil and would hear a click that bubbled that far; no
    // call means propagation was stopped on the way.
    veil.parentElement!.parentElement!.addEventListener('click', outer);
    fireEvent.click(veil);
    expect(outer).not.toHaveBeenCalled();
    rerender(page(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Submit').closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // One call in total: the button works again, and nothing done while loading was counted as a
    // submit.
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('CustomScreenVersionNumber puts an empty grey 12 line above its child', () => {
    const { container } = render(
      <CustomScreenVersionNumber>
        <p>content</p>
      </CustomScreenVersionNumber>,
    );
    // Children are taken in document order, so this also checks that the line comes before the
    // content.
    const [line, child] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(line!.textContent).toBe('');
    expect(line!.style.fontSize).toBe('12px');
    expect(line!.style.color).toBe('rgb(110, 110, 110)');
    expect(child!.textContent).toBe('content');
  });
});

describe('CustomText', () => {
  it('leaves absent style values to the surrounding style and keeps blanks and line breaks', () => {
    const { container } = render(<CustomText text={' Well done!\nAgain'} />);
    const text = container.firstElementChild as HTMLElement;
    // Expects no style attribute whatsoever, since an inline value would override what the text
    // inherits from its surroundings.
    expect(text.getAttribute('style')).toBeNull();
    expect(text.textContent).toBe(' Well done!\nAgain');
  });
});

describe('the brand buttons', () => {
  // Each row gives the box height, corner radius and inner padding expected of one button; the
  // first four differ only in inner padding. The const assertion keeps the rows as tuples, so
  // Button keeps its component type.
  it.each([
    ['CustomButton', CustomButton, '40px', '8px', '0px 50px'],
    ['CustomButtonPadding', CustomButtonPadding, '40px', '8px', '8px 24px'],
    ['CustomButtonMediumPadding', CustomButtonMediumPadding, '40px', '8px', '8px 40px'],
    ['CustomButtonSidePadding', CustomButtonSidePadding, '40px', '8px', '8px 21px'],
    ['CustomButtonNew', CustomButtonNew, '45px', '12px', '0px 50px'],
  ] as const)(
    '%s: height %s, corners %s, inner padding %s; a tap runs its action',
    async (_name, Button, height, radius, inner) => {
      const user = userEvent.setup();
      const onPressed = vi.fn();
      const { container } = render(
        <Button text="Log in" fontSize={17} padding={16} fontWeight={600} onPressed={onPressed} />,
      );
      // Three nested elements share the styling: the outer one takes the padding prop, the box
      // inside it the height and corners, and the button the inner padding and font size.
      const outer = container.firstElementChild as HTMLElement;
      const box = outer.firstElementChild as HTMLElement;
      const button = screen.getByRole('button', { name: 'Log in' });
      expect(outer.style.padding).toBe('16px');
      expect(box.style.height).toBe(height);
      expect(box.style.borderRadius).toBe(radius);
      expect(button.style.padding).toBe(inner);
      expect(button.style.fontSize).toBe('17px');
      await user.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it('CustomButtonNew takes the height it is given', () => {
    const { container } = render(
      <CustomButtonNew text="Log in" fontSize={17} padding={16} height={47} onPressed={() => {}} />,
    );
    // The given 47 replaces the default of 45px that the table above expects.
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('47px');
  });
});

describe('the icon buttons', () => {
  it('are named buttons that run their action', async () => {
    const user = userEvent.setup();
    const back = vi.fn();
    const refresh = vi.fn();
    const next = vi.fn();
    render(
      <div>
        <CustomIconButton image="assets/icons/ic_back.png" height={20} onPressed={back} />
        <CustomMaterialIconButton icon={Icons.refresh} color="#FFFFFF" size={25} onPressed={refresh} />
        <CustomRoundIconButton icon={Icons.arrow_forward} padding={12} onPressed={next} />
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await user.click(screen.getByRole('button', { name: 'Forward' }));
    // Comparing the three counts together shows that each click ran its own action and no other.
    expect([back, refresh, next].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('CustomHorizontalDivider', () => {
  it('with no fields draws the default divider; given ones replace the defaults', () => {
    const { container, rerender } = render(<CustomHorizontalDivider />);
    // Looked up again at each use, so the checks after rerender read the current element.
    const band = () => container.firstElementChild as HTMLElement;
    expect(band().style.height).toBe('16px');
    expect((band().firstElementChild as HTMLElement).style.height).toBe('1px');
    rerender(<CustomHorizontalDivider height={1} color="#6E6E6E" thickness={1} />);
    expect(band().style.height).toBe('1px');
    // The given #6E6E6E reads back as 110 for each channel, because hex 6E is 6 × 16 + 14.
    expect((band().firstElementChild as HTMLElement).style.background).toBe('rgb(110, 110, 110)');
  });
});
