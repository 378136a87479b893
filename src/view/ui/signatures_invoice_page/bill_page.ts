// The page a bill is shown as: the back end's fragment, unchanged, inside a
// small document of its own (the stray quote in the body's style is the
// page's as the back end's other clients show it).

/** The nine lines of the bill page around `fragment`, joined by line feeds. */
export function billPage(fragment: string): string {
  return [
    '<!DOCTYPE html>',
    '    <html>',
    '      <head><meta name="viewport" content="width=device-width, initial-scale=0.9"></head>',
    `      <body style='"margin: 0; padding: 0;'>`,
    '        <div>',
    `          ${fragment}`,
    '        </div>',
    '      </body>',
    '    </html>',
  ].join('\n');
}
