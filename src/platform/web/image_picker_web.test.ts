/*
 * Runs the picker without a real file dialog. `answer` replaces the input's `click`, so the moment
 * the picker opens its input the test replies with a `change` or a `cancel` event, and the
 * picker's promise settles from that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image_picker_web';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Watches the file input the picker opens, and answers it as the user would. */
function answer(respond: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = [];
  // The picker creates its input itself, so the spy sits on the prototype. It must be a plain
  // function, as `this` is the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    respond(this);
  });
  return seen;
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property hides the prototype's `files`, which does not accept a plain array. It must be
  // set before `change`, whose listener reads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

describe('the browser image picker', () => {
  it('the camera asks for one image through capture; the library for several', async () => {
    const seen = answer((input) => choose(input, [photo('a.jpg')]));
    const picker = new WebImagePicker();
    expect((await picker.takePhoto())?.name).toBe('a.jpg');
    expect((await picker.pickFromLibrary()).map((file) => file.name)).toEqual(['a.jpg']);
    expect(seen.map((input) => [input.accept, input.getAttribute('capture'), input.multiple])).toEqual([
      ['image/*', 'environment', false],
      ['image/*', null, true],
    ]);
    // no input is left behind in the page
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('a cancelled pick gives nothing', async () => {
    answer((input) => input.dispatchEvent(new Event('cancel')));
    const picker = new WebImagePicker();
    expect(await picker.takePhoto()).toBeUndefined();
    expect(await picker.pickFromLibrary()).toEqual([]);
  });
});
