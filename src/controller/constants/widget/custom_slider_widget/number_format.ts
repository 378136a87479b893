// Decimal number patterns for the slider's label and bubble texts:
// "#" an optional digit, "0" a required one, "," grouping, "." the point.

export class NumberFormat {
  private readonly formatter: Intl.NumberFormat;

  constructor(
    readonly pattern: string,
    readonly locale = 'en-US',
  ) {
    const [integer, fraction = ''] = pattern.split('.');
    this.formatter = new Intl.NumberFormat(locale, {
      useGrouping: integer.includes(','),
      minimumIntegerDigits: Math.max(1, (integer.match(/0/g) ?? []).length),
      minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
      maximumFractionDigits: (fraction.match(/[0#]/g) ?? []).length,
    });
  }

  format(value: number): string {
    return this.formatter.format(value);
  }
}

/** The text of a value for screen readers: its shortest decimal form with at least one fractional digit. */
export function semanticValueText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
