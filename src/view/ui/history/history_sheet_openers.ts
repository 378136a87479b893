// The filter and export sheets load with their first opening (or while the
// History tab is idle), so the tab's own first draw does not wait for them.
import { showCustomDialog } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { preloadWhenIdle } from '@/framework/idle';
import { lazyImport } from '@/framework/lazy_import';
import type { _HistoryPageState } from './history_page_state';

const loadSheets = lazyImport(() => import('./history_sheets'));

export const preloadHistorySheets = (): void => preloadWhenIdle(loadSheets);

function withSheets(state: _HistoryPageState, open: (sheets: typeof import('./history_sheets')) => void): void {
  loadSheets().then(open, (error: unknown) => {
    if (state.mounted) void showCustomDialog(state.context, handleError(error), 'Ok');
  });
}

export function openFilter(state: _HistoryPageState, android: boolean): void {
  withSheets(state, (sheets) => sheets.openFilterSheet(state, android));
}

export function openExport(state: _HistoryPageState, android: boolean): void {
  withSheets(state, (sheets) => sheets.openExportSheet(state, android));
}
