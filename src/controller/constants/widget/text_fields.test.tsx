/*
 * Renders the kit's text fields and edits them as a user would, by typing, pasting, tabbing and
 * tapping. A test makes its own TextEditingController, hands it to the field and then checks the
 * controller's text, the element in the document, or both, since the two have to agree after the
 * formatters have run. Fields are mostly found by their accessible name, taken from the hint or
 * the label, so a field that loses its name fails here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomBoxColorTextField } from './custom_box_color_text_field';
import { CustomTextBoxField } from './custom_text_box_field';
import { CustomTextField } from './custom_text_field';
import { CustomTextFieldLoginInputFormatter } from './custom_text_field_input_login';
import { CustomTextFieldLoginInputNewFormatter } from './custom_text_field_input_login_new';
import { DATE_MASK, MaskTextInputFormatter } from './mask_text_input_formatter';
import { NoLeadingSpaceFormatter } from './no_leading_space_formatter';
import { TextEditingController } from './text_editing_controller';
import { FilteringTextInputFormatter } from './text_input_formatter';

// Unmounts what the test rendered. The queries search the whole document, so a field left over
// from an earlier test could be found twice or in place of the new one.
afterEach(cleanup);

describe('the login-style fields', () => {
  it('name the field by its hint and keep a leading blank out of the e-mail', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <CustomTextFieldLoginInputNewFormatter
        hint="Email address"
        controller={controller}
        fontSize={18}
        padding={4}
        inputFormatters={[new NoLeadingSpaceFormatter()]}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Email address' });
    // Typing sends one character at a time, so each of the two blanks arrives alone in an empty
    // field and is stripped to nothing before the first letter comes.
    await user.type(field, '  ada@example.com');
    expect(controller.text).toBe('ada@example.com');
    expect(field.value).toBe('ada@example.com');
    await user.clear(field);
    // A paste arrives as one edit. Its first character is a space, which sets the rule off, and
    // the tab behind it goes as well; "bob" is left with the caret at 3, its end.
    await user.paste(' \tbob');
    expect(field.value).toBe('bob');
    expect(field.selectionStart).toBe(3);
  });

  it('lay typed digits into the date mask', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <CustomTextFieldLoginInputNewFormatter
        hint="Date of birth (MMDDYYYY)"
        controller={controller}
        fontSize={18}
        padding={4}
        inputFormatters={[new MaskTextInputFormatter(DATE_MASK)]}
      />,
    );
    // Nine digits for eight slots. "01" becomes "01-" as soon as the second digit lands, "0131"
    // becomes "01-31-", and "1990" fills the year; the final 5 finds no slot left in the mask and
    // is dropped.
    await user.type(screen.getByRole('textbox', { name: 'Date of birth (MMDDYYYY)' }), '013119905');
    expect(controller.text).toBe('01-31-1990');
  });

  it('obscure the password while the flag is set, and take it from the controller', () => {
    const controller = new TextEditingController('s3cret');
    const props = { hint: 'Password', controller, fontSize: 18, padding: 4 };
    const { rerender } = render(<CustomTextFieldLoginInputFormatter {...props} obscureText />);
    // A password input has no textbox role, so it is looked up by its label. Once the flag is off
    // the role query works, which shows that the type changed while the text stayed.
    const field = screen.getByLabelText<HTMLInputElement>('Password');
    expect(field.type).toBe('password');
    expect(field.value).toBe('s3cret');
    rerender(<CustomTextFieldLoginInputFormatter {...props} obscureText={false} />);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Password' }).value).toBe('s3cret');
  });

  it('accept no fourth character with a maximum of 3, and show no counter', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { container } = render(
      <CustomTextFieldLoginInputFormatter
        hint="mm"
        controller={controller}
        fontSize={14}
        padding={4}
        obscureText={false}
        textAlign="center"
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        maxLength={3}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'mm' });
    expect(field.inputMode).toBe('numeric');
    // The filter drops the "a", then 1, 2 and 3 fill the maximum, so 4 and 5 are refused and the
    // text stays "123".
    await user.type(field, '1a2345');
    expect(controller.text).toBe('123');
    // An input's value is not part of its text content, so a counter such as "3/3" would be the
    // kind of text that shows up here.
    expect(container.textContent).toBe('');
  });

  it('show what the page puts into the controller', () => {
    const controller = new TextEditingController();
    render(
      <CustomTextFieldLoginInputNewFormatter hint="Email address" controller={controller} fontSize={18} padding={4} />,
    );
    // The setter calls the controller's listeners at once, but Preact draws later; act flushes
    // that redraw before the field is read.
    act(() => {
      controller.text = 'remembered@example.com';
    });
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('remembered@example.com');
  });
});

describe('CustomTextField', () => {
  it('when disabled shows its value, takes no focus and lets a tap reach the picker around it', async () => {
    const user = userEvent.setup();
    const openPicker = vi.fn();
    const controller = new TextEditingController('03-09-2025');
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test stand-in for a page's tap area
      <div onClick={openPicker}>
        <CustomTextField hint="Select Session Date" controller={controller} padding={0} enabled={false} />
      </div>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Select Session Date' });
    expect(field.value).toBe('03-09-2025');
    // Disabled here means read-only and marked for screen readers. Browsers may hold back clicks
    // on a natively disabled input, and then the tap would not reach the element around it.
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('aria-disabled')).toBe('true');
    // The field is the only control on the page, so Tab would land on it if it were still in the
    // tab order.
    await user.tab();
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(field);
    expect(openPicker).toHaveBeenCalledTimes(1);
  });

  it('when enabled edits its controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<CustomTextField hint="hh" controller={controller} padding={0} enabled keyboardType="number" />);
    // The number keyboard does not turn the text into a number: the leading zero stays.
    await user.type(screen.getByRole('textbox', { name: 'hh' }), '09');
    expect(controller.text).toBe('09');
  });
});

describe('the multi-line fields', () => {
  it('CustomTextBoxField calls its change action with nothing, once per change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <CustomTextBoxField
        controller={controller}
        padding={0}
        fontSize={14}
        keyboardType="multiline"
        minLines={5}
        maxLines={10}
        onChanged={onChanged}
        textInputAction="newline"
        label="Notes"
      />,
    );
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Notes' });
    // Read while the area is still empty, when it stands at its minimum of lines and not at the
    // maximum of 10.
    expect(field.rows).toBe(5);
    await user.type(field, 'ab{Enter}c');
    expect(controller.text).toBe('ab\nc');
    // Four edits: a, b, the line break and c. The action gets no arguments, so a page has to read
    // the new text from its controller.
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(onChanged.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  it('CustomTextBoxField with the "go" action ends the editing on Enter instead of breaking the line', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <CustomTextBoxField
        hint="Enter your name"
        controller={controller}
        padding={0}
        onChanged={() => {}}
        textInputAction="go"
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Enter your name' });
    // Typing clicks the field first and so gives it the focus; that it has lost it afterwards is
    // the work of Enter. Without the "go" handling the text would end in a line break.
    await user.type(field, 'Ada{Enter}');
    expect(controller.text).toBe('Ada');
    expect(document.activeElement).not.toBe(field);
  });

  it('CustomBoxColorTextField is filled with its colour and reports changes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <CustomBoxColorTextField
        controller={controller}
        border={{ outline: { color: '#000000', width: 1, radius: 4 } }}
        maxLines={3}
        onChanged={onChanged}
        fillColor="#D7D9DB"
        filled
        label="Goal notes"
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Goal notes' });
    // The fill sits on the element directly around the field, so an extra wrapper between them
    // would break this check. The style reads back in rgb form: D7, D9 and DB are 215, 217 and
    // 219.
    expect((field.parentElement as HTMLElement).style.background).toBe('rgb(215, 217, 219)');
    await user.type(field, 'ok');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
