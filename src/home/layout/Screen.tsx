/** The screen around the parts: top bar, scrolling column, week picker, reset dialog and notices. */
import { Suspense, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import refreshIcon from '@material-design-icons/svg/filled/refresh.svg?raw';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg?raw';
import shareIcon from '@material-design-icons/svg/filled/share.svg?raw';
import { getCurrentLocale } from '../../generated/intl/intl_facility.ts';
import { S } from '../../generated/l10n.ts';
import { afterNextPaint } from '../../platform/afterPaint.ts';
import { KeyboardToolbar } from '../../ui/framework/KeyboardToolbar.tsx';
import { BACK_CLOSES_ATTRIBUTE } from '../../ui/framework/navigation.tsx';
import { IonicLater } from '../../ui/IonicLater.tsx';
import { LoadSoon, onDemand, PartBoundary } from '../../ui/onDemand.tsx';
import { PartUnavailable } from '../../ui/PartUnavailable.tsx';
import { SvgIcon } from '../../ui/SvgIcon.tsx';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { dayKey, sundayOf } from '../weekDates.ts';
import { weekLabel } from '../labels.ts';
import { RememberForStart } from '../../start/startCopy.tsx';
import { drawGraph, graphView } from '../chart/Graph.tsx';
import { _buildBanners, FirstLoadProblem } from './Banners.tsx';
import { _buildPredictionTable } from './PredictionArea.tsx';
import { Drawn } from './Drawn.tsx';
import {
  noticeView,
  resetDialogView,
  resetUndoView,
  saveFailedView,
  useSharedWeekView,
  weekPickerView,
  type OverlayView,
} from './overlayViews.ts';
import { drawFirstWeek, drawPriceCard, firstWeekView, priceCardView } from './PriceEntry.tsx';
import { SeePrediction } from './SeePrediction.tsx';

// The week picker, the reset dialog and the save notice are seldom needed: they load after the
// first start.
const overlayCode = onDemand(() => afterNextPaint().then(() => import('./Overlays.tsx')));
const WeekPicker = overlayCode.part((m) => m.WeekPicker);
const SaveFailedNotice = overlayCode.part((m) => m.SaveFailedNotice);
const ResetDialog = overlayCode.part((m) => m.ResetDialog);
const UseSharedWeekDialog = overlayCode.part((m) => m.UseSharedWeekDialog);
const HomeNoticeToast = overlayCode.part((m) => m.HomeNoticeToast);
const ResetUndoNotice = overlayCode.part((m) => m.ResetUndoNotice);

/**
 * The home screen's flat buttons: plain buttons in the look of Ionic's clear buttons (the
 * first start draws them without setting up Ionic's button and icon elements).
 */
function HomeButton(props: {
  className: string;
  label?: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={`home-button ${props.className}`}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/**
 * What the top bar is drawn from, read off the state; it is drawn again when one of these
 * changes (see `Drawn`), and its drawing reads nothing else.
 */
interface AppbarView {
  locale: string;
  sunday: Date;
  /** A shared week is shown in place of the week's own. */
  shared: boolean;
  /** Takes the buttons' taps; the state object, which lives as long as the screen. */
  state: _MyHomePageState;
}

function appbarView(state: _MyHomePageState): AppbarView {
  return { locale: getCurrentLocale(), sunday: state.selectedDate, shared: state.shared.week !== null, state };
}

function drawWeekButton(view: AppbarView): ReactNode {
  const label = `${weekLabel(view.sunday)} ▼`;
  return (
    // A shared week is shown in place of the week's own: another week is chosen once it is closed.
    <HomeButton className="home-week-button" disabled={view.shared} onClick={() => view.state._weekButtonClick()}>
      {label}
    </HomeButton>
  );
}

export function _buildWeekButton(state: _MyHomePageState): ReactNode {
  return drawWeekButton(appbarView(state));
}

export function _buildAppbar(state: _MyHomePageState): ReactNode {
  return drawAppbar(appbarView(state));
}

function drawAppbar(view: AppbarView): ReactNode {
  const s = S.of();
  return (
    <header className="home-topbar">
      <HomeButton className="home-icon-button home-settings" label={s.settings} onClick={() => void view.state.openSettings()}>
        <SvgIcon svg={settingsIcon} />
      </HomeButton>
      {drawWeekButton(view)}
      {/* Same size as the settings button, so the week label stays centred. */}
      <span className="home-icon-button home-icon-spacer" aria-hidden="true">
        <SvgIcon svg={settingsIcon} />
      </span>
    </header>
  );
}

/**
 * Mounts an overlay only once it is first opened and keeps it afterwards (so it can animate
 * closed): a closed dialog costs its whole set-up, layout reads included, on the first start,
 * and a part whose code is still on its way costs a suspended render.
 */
function MountWhenFirstOpen({ open, children }: { open: boolean; children: () => ReactNode }): ReactNode {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted || open ? children() : null;
}

/** Draws an overlay from its view, mounted once it is first open. */
function overlay<V extends OverlayView>(Overlay: ComponentType<{ view: V }>): (view: V) => ReactNode {
  return (view) => <MountWhenFirstOpen open={view.open}>{() => <Overlay view={view} />}</MountWhenFirstOpen>;
}

const drawResetDialog = overlay(ResetDialog);
const drawWeekPicker = overlay(WeekPicker);
const drawSaveFailedNotice = overlay(SaveFailedNotice);
const drawUseSharedWeekDialog = overlay(UseSharedWeekDialog);
const drawNotice = overlay(HomeNoticeToast);
const drawResetUndoNotice = overlay(ResetUndoNotice);

export function _buildBody(state: _MyHomePageState): ReactNode {
  const s = S.of();
  return (
    // A plain scrolling column, as the page's painted frame has it: no framework element to set up at start.
    <main className="home-content">
      <KeyboardToolbar
        focusNodes={state.priceFocusNodes}
        labels={{ previous: s.previousField, next: s.nextField, done: s.done }}
      >
        <div className="home-column">
          <Drawn view={graphView(state)} draw={drawGraph} />
          <Drawn view={firstWeekView(state)} draw={drawFirstWeek} />
          {/* Keyed by the week being loaded: a week switch gets new, empty fields, which its record
              then fills in place. A new language gives the same fields their new accessible names. */}
          <Drawn key={state.controllersVersion} view={priceCardView(state)} draw={drawPriceCard} />
          <div className="home-reset-row">
            {/* A shared week is read-only: neither emptied nor shared on from here. */}
            {state.shared.week === null && (
              <>
                <HomeButton
                  className="home-icon-button home-reset"
                  label={s.reset_this_week_data_question}
                  onClick={() => state._showResetDialog()}
                >
                  <SvgIcon svg={refreshIcon} />
                </HomeButton>
                <HomeButton className="home-share" disabled={!state.canEdit} onClick={() => void state.shareThisWeek()}>
                  <SvgIcon svg={shareIcon} />
                  <span>{s.shareThisWeek}</span>
                </HomeButton>
              </>
            )}
          </div>
          <div className="home-divider" role="separator" />
          {_buildPredictionTable(state)}
        </div>
      </KeyboardToolbar>
    </main>
  );
}

/**
 * In place of the week picker or the reset dialog when their code could not be loaded: the
 * message with "Try again", and "Cancel", which closes the dialog that was asked for.
 */
function OverlayUnavailable({ state, onRetry }: { state: _MyHomePageState; onRetry: () => void }): ReactNode {
  if (!state.weekPickerOpen && !state.resetDialogOpen && !state.shared.dialogOpen) return null;
  return <OverlayUnavailablePanel state={state} onRetry={onRetry} />;
}

function closeAskedOverlay(state: _MyHomePageState): void {
  if (state.weekPickerOpen) state.onWeekPicked(null);
  if (state.resetDialogOpen) state.onResetDialogClosed();
  if (state.shared.dialogOpen) state.onUseSharedDialogClosed();
}

function OverlayUnavailablePanel({ state, onRetry }: { state: _MyHomePageState; onRetry: () => void }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The back action closes it, as it closes the dialog it stands for.
    const element = panel.current as (HTMLDivElement & { dismiss?: () => Promise<boolean> }) | null;
    if (!element) return undefined;
    element.dismiss = () => {
      closeAskedOverlay(state);
      return Promise.resolve(true);
    };
    element.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
    // Still in the document here: the stack drops the history entry it made for the panel.
    return () => void element.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // The screen's state object lives as long as the screen.
  }, [state]);
  const close = () => closeAskedOverlay(state);
  return (
    // A tap beside the message closes it, as it would close the dialog.
    <div
      ref={panel}
      className="home-overlay-unavailable"
      {...{ [BACK_CLOSES_ATTRIBUTE]: '' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <PartUnavailable onRetry={onRetry} className="home-overlay-unavailable__card">
        <button type="button" onClick={close}>
          {S.of().cancel}
        </button>
      </PartUnavailable>
    </div>
  );
}

export function build(state: _MyHomePageState): ReactNode {
  if (!state.hasLoaded && state.loadProblem === 'failed') {
    return (
      <div className="ion-page home-page">
        <FirstLoadProblem state={state} />
      </div>
    );
  }
  // Before the week's record is there the screen is drawn as it will be, its fields empty and
  // read-only and the prediction area busy: the page's first paint is this drawing, made when
  // the app is built (scripts/vite/firstPaint.ts), and the app's first render takes it over.
  // Most re-renders change only the prediction area; the rest is drawn again when its inputs change.
  const week = dayKey(state.selectedDate);
  if (state.hasLoaded && !state.isPredicting) state.startSettled = true;
  return (
    <div className="ion-page home-page">
      <Drawn view={appbarView(state)} draw={drawAppbar} />
      {_buildBanners(state)}
      {_buildBody(state)}
      {state.hasLoaded && week === dayKey(sundayOf(state.deps.now())) && <RememberForStart copy={{ firstWeek: state.showFirstWeekOption }} />}
      {/* Ionic's set-up and the dialogs' code come once the week and its first check are on
          screen (see `startSettled`): evaluated earlier, they stand between the start and that screen. */}
      {state.startSettled && <IonicLater />}
      {state.startSettled && <LoadSoon code={overlayCode} />}
      <SeePrediction state={state} />
      <PartBoundary
        name="the week picker and dialogs"
        retry={() => overlayCode.retry()}
        // Opening a dialog after a failed load tries again by itself.
        retryKey={`${state.weekPickerOpen} ${state.resetDialogOpen} ${state.shared.dialogOpen}`}
        fallback={(retry) => <OverlayUnavailable state={state} onRetry={retry} />}
      >
        <Suspense fallback={null}>
          <Drawn view={resetDialogView(state)} draw={drawResetDialog} />
          <Drawn view={weekPickerView(state)} draw={drawWeekPicker} />
          <Drawn view={saveFailedView(state)} draw={drawSaveFailedNotice} />
        </Suspense>
        {/* Each in a boundary of its own: a part drawn for the first time suspends for a moment,
            which must not hold back the closing of a dialog drawn beside it. */}
        <Suspense fallback={null}>
          <Drawn view={useSharedWeekView(state)} draw={drawUseSharedWeekDialog} />
        </Suspense>
        <Suspense fallback={null}>
          <Drawn view={noticeView(state)} draw={drawNotice} />
        </Suspense>
        <Suspense fallback={null}>
          <Drawn view={resetUndoView(state)} draw={drawResetUndoNotice} />
        </Suspense>
      </PartBoundary>
    </div>
  );
}
