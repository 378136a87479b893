// The reason field and the choice sheets as drawn: the hint and the holiday
// note by page, rows ticked by their text, and a tick or an untick applied at
// once to the field beneath the open sheet.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, resetAppNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CheckReasonAddSessionModel } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import { SubServiceData } from '@/model/subservices_model/subservices_model';
import type { SessionFormHost, SessionFormLoads } from './component_host';
import { formHostForTests } from './form_host_for_tests';
import { ComplianceReasonField } from './form_rows';
import { HOLIDAY_NOTE } from './rule_set_and_reasons';
import { showReasonSheet, showSubServiceSheet } from './selection_sheets';
import { CONTRACT_PAGE, DSP_DASHBOARD, DSP_DASHBOARD_ANDROID, type SessionFormVariant } from './session_form_variants';

// the reloads a tick starts answer at once, with nothing
const host = (variant: SessionFormVariant) =>
  formHostForTests(variant, {
    ruleSet: vi.fn(async () => ({ reply: new CheckReasonAddSessionModel(), isLatest: true })),
  } as unknown as Partial<SessionFormLoads>);

/**
 * Two calls with one text and different ids make the pair the sheet can't tell apart by its ticks,
 * while the form still holds the exact object that was tapped.
 */
const reason = (id: number, text: string) => EvvReasons.fromJson({ id, reason: text });

// The navigator is shared by the tests of this file, and the first sheet test ends with its sheet
// still open, so it is reset as well as the rendered tree.
afterEach(() => {
  cleanup();
  resetAppNavigator();
});

describe('the compliance-reason field', () => {
  // Each row gives the test's title, the page variant, the hint expected inside the button and
  // where the holiday note should stand.
  it.each([
    ['iOS DSP dashboard: hint, note below', DSP_DASHBOARD, 'Please Select', 'below'],
    ['Material DSP dashboard: no hint, note beside', DSP_DASHBOARD_ANDROID, '', 'beside'],
    ['contract page: no note', CONTRACT_PAGE, 'Please Select', 'none'],
  ] as const)('%s', (_, variant, hint, note) => {
    const page = host(variant);
    const { rerender, container } = render(<ComplianceReasonField host={page} />);
    // The whole text is compared, so the empty hint of the Material row also proves that nothing
    // follows the label.
    expect(screen.getByRole('button').textContent).toBe(`Compliance Reason${hint}`);
    // The reason is written straight into the form, without setState, so the field shows it only
    // after the rerender.
    page.form.selectedReason = reason(7, 'Shabbos/Holiday');
    rerender(<ComplianceReasonField host={page} />);
    expect(screen.queryByText(HOLIDAY_NOTE) !== null).toBe(note !== 'none');
    // The line break is what tells a note below from one beside; a page without a note must have
    // no break either.
    expect(container.querySelector('br') !== null).toBe(note === 'below');
    // another case of the same letters is another reason
    page.form.selectedReason = reason(8, 'shabbos/holiday');
    rerender(<ComplianceReasonField host={page} />);
    expect(screen.queryByText(HOLIDAY_NOTE)).toBeNull();
  });
});

describe('the sheets', () => {
  // The navigator host is rendered first, since it draws the sheet that show opens; the title is
  // the dialog's accessible name.
  async function open(page: SessionFormHost, show: (host: SessionFormHost) => unknown, title: string) {
    render(<NavigatorHost navigator={appNavigator()} />);
    show(page);
    const sheet = await screen.findByRole('dialog', { name: title });
    // the sheet listens to the page once its effects have run
    await act(async () => {});
    return sheet;
  }

  it('two reasons of one text tick together; an untick leaves an empty reason and the sheet open', async () => {
    const page = host(DSP_DASHBOARD);
    page.form.complianceReasons = [reason(1, 'No signal'), reason(2, 'No signal'), reason(3, 'Forgot')];
    const sheet = await open(page, showReasonSheet, 'Reason list');
    // The second of the two equal rows is tapped, so id 2 shows that the choice keeps the tapped
    // row and not the first match.
    await act(async () => {
      fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    });
    expect(page.form.selectedReason?.id).toBe(2);
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      false,
    ]);
    // The first row is unticked although the second was chosen: any untick replaces the choice,
    // whichever row it comes from. With three reasons listed, the rule for a lone reason doesn't
    // apply.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(page.form.selectedReason).toEqual(new EvvReasons());
    expect(page.form.hasReason).toBe(false);
    expect(sheet.isConnected).toBe(true);
  });

  it('a lone sub-service closes its sheet when ticked; the Material frame has a back arrow and "Add"', async () => {
    const page = host(DSP_DASHBOARD_ANDROID);
    // Exactly one sub-service is listed, because toggleSubService closes the sheet on a tick only
    // at that length.
    page.form.subServices = [SubServiceData.fromJson({ hcbs_hcode_id: 41, description: 'Respite - Hourly' })];
    const sheet = await open(page, showSubServiceSheet, 'Service Type list');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Respite - Hourly' }));
    expect(page.form.selectedSubService?.hcbs_hcode_id).toBe(41);
    expect(sheet.isConnected).toBe(false);
  });
});
