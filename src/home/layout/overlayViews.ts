/**
 * What each of the home screen's overlays is drawn from, read off the state: an overlay is drawn
 * again when a field of its view changes (see `Drawn`), and its drawing reads nothing else (the
 * state object in a view takes the overlay's taps and answers). Kept apart from the overlays,
 * whose code comes after the first start, so that the screen can tell when to draw them.
 */
import { getCurrentLocale } from '../../generated/intl/intl_facility.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import type { HomeNotice } from '../notices.ts';
import { dayKey } from '../weekDates.ts';
import type { ResetUndo } from '../weekReset.ts';

/** Common to every overlay's view. */
export interface OverlayView {
  locale: string;
  /** Shown (or showing itself); an overlay is mounted once it is first open, and kept. */
  open: boolean;
  /** Takes the overlay's taps and answers; the state object, which lives as long as the screen. */
  state: _MyHomePageState;
}

export interface WeekPickerView extends OverlayView {
  /** The shown week's Sunday: the picker's first date and the dialog's name. */
  sunday: Date;
  /** The latest day the picker offers ("yyyy-MM-dd"): today. */
  latest: string;
}

export interface UseSharedWeekView extends OverlayView {
  sunday: Date;
  /** How many of this week's prices the shared week overwrites. */
  overwrites: number;
}

export interface NoticeView extends OverlayView {
  notice: HomeNotice | null;
}

export interface ResetUndoView extends OverlayView {
  undo: ResetUndo | null;
}

function overlayView(state: _MyHomePageState, open: boolean): OverlayView {
  return { locale: getCurrentLocale(), open, state };
}

export const resetDialogView = (state: _MyHomePageState): OverlayView => overlayView(state, state.resetDialogOpen);

export const saveFailedView = (state: _MyHomePageState): OverlayView => overlayView(state, state.saveFailedNoticeOpen);

export function weekPickerView(state: _MyHomePageState): WeekPickerView {
  return { ...overlayView(state, state.weekPickerOpen), sunday: state.selectedDate, latest: dayKey(state.deps.now()) };
}

export function useSharedWeekView(state: _MyHomePageState): UseSharedWeekView {
  return { ...overlayView(state, state.shared.dialogOpen), sunday: state.selectedDate, overwrites: state.sharedWeekOverwrites };
}

export function noticeView(state: _MyHomePageState): NoticeView {
  const notice = state.notices.current;
  return { ...overlayView(state, notice !== null), notice };
}

export function resetUndoView(state: _MyHomePageState): ResetUndoView {
  const undo = state.weekReset.undo;
  return { ...overlayView(state, undo !== null), undo };
}
