/*
 * Renders the web view with a real bill page and checks that the markup lands inside a sandboxed
 * iframe and nowhere else. The fragment carries a script aimed at the parent's title, so the test
 * can look for traces of it in the app's document.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { billPage } from '@/view/ui/signatures_invoice_page/bill_page';
import { WebWebView } from './web_view_web';

describe('the web view', () => {
  it("shows the bill page as the frame's srcdoc, sandboxed to scripts alone", () => {
    const fragment = '<p style="color: red">Zoë Núñez</p><script>parent.document.title = "reached"</script>';
    const { View } = new WebWebView();
    const { container } = render(<View html={billPage(fragment)} title="Bill" />);
    const frame = container.querySelector('iframe');
    // The whole string is compared, so the line breaks and indentation of the page count, and the
    // fragment must arrive unescaped.
    expect(frame?.getAttribute('srcdoc')).toBe(
      [
        '<!DOCTYPE html>',
        '    <html>',
        '      <head><meta name="viewport" content="width=device-width, initial-scale=0.9"></head>',
        `      <body style='"margin: 0; padding: 0;'>`,
        '        <div>',
        `          ${fragment}`,
        '        </div>',
        '      </body>',
        '    </html>',
      ].join('\n'),
    );
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('src')).toBeNull();
    expect(frame?.title).toBe('Bill');
    // The bill is the frame's document, never a part of the app's own.
    expect(container.querySelector('p')).toBeNull();
    expect(document.title).not.toBe('reached');
  });
});
