// What a harness page reports (a callback's value, a dialog's result), read by
// the browser test with page.evaluate(() => window.__harness).
declare global {
  interface Window {
    __harness?: { event: string; value: unknown }[];
  }
}

export function harnessLog(event: string, value?: unknown): void {
  window.__harness ??= [];
  window.__harness.push({ event, value });
}
