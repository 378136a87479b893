// The long client list: only the rows in view are in the page, the window
// follows the scroll, and a tick changes its own row only.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { ClientPicker } from './client_picker';

const ROW = 44;

function caseload(count: number): StudentRelationDetail[] {
  return Array.from({ length: count }, (_, i) =>
    StudentRelationDetail.fromJson({ student_id: String(1000 + i), student_name: `Client ${i}` }),
  );
}

const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];

afterEach(cleanup);

describe('ClientPicker', () => {
  it('draws the rows in view and a few more, and stands blank space for the rest', () => {
    render(<ClientPicker rows={caseload(2000)} onTap={() => {}} />);
    const drawn = boxes().length;
    expect(drawn).toBeGreaterThan(Math.ceil(window.innerHeight / ROW));
    expect(drawn).toBeLessThan(60);
    const group = screen.getByRole('group', { name: 'Students' });
    const below = group.lastElementChild as HTMLElement;
    expect(below.style.height).toBe(`${(2000 - drawn) * ROW}px`);
  });

  it('follows the scroll: the rows about the view are drawn, those far above it are not', () => {
    render(<ClientPicker rows={caseload(2000)} onTap={() => {}} />);
    const above = screen.getByRole('group', { name: 'Students' }).firstElementChild as HTMLElement;
    // The list's top scrolled 500 rows above the view.
    vi.spyOn(above, 'getBoundingClientRect').mockReturnValue({ top: -500 * ROW } as DOMRect);
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(screen.queryByRole('checkbox', { name: 'Client 0' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Client 500' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Client 510' })).toBeTruthy();
  });

  it('hands a tap to the form with the row, and shows the tick the form decided on that row only', () => {
    const rows = caseload(2000);
    const onTap = vi.fn();
    const { rerender } = render(<ClientPicker rows={rows} onTap={onTap} />);
    const before = boxes();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Client 3' }));
    expect(onTap).toHaveBeenCalledWith(true, 3);
    // The box waits for the form.
    expect(before[3]!.checked).toBe(false);
    rows[3]!.isChecked = true;
    rerender(<ClientPicker rows={rows} onTap={onTap} />);
    const after = boxes();
    expect(after.map((box) => box.checked)).toEqual(before.map((_, i) => i === 3));
    // The same elements: the rows kept their identity.
    expect(after.every((box, i) => box === before[i])).toBe(true);
  });
});
