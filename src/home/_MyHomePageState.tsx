import { createRef, type ReactNode } from 'react';
import { isStorageFullError } from '../db/storage/errors.ts';
import { TurnipPrice } from '../models/TurnipPrice.ts';
import { FocusNode } from '../platform/keyboard.ts';
import { log } from '../utils/predictions/log.ts';
import { State } from '../ui/framework/State.tsx';
import type { TMP } from '../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../predictionWorkers/predictionClient.ts';
import type { ChancesReply } from '../predictionWorkers/chances/answer.ts';
import { ShownChances } from './prediction/shownChances.ts';
import type { HomeCollaborators } from './collaborators.ts';
import { applyPriceMask, FIELD_SLOTS, isNumeric, priceOfText, textOfPrice } from './entry.ts';
import { errorText } from './errorText.ts';
import { PendingWrites, type UnsavedReason } from './pendingWrites.ts';
import { WeekLoader } from './weekLoad.ts';
import { PredictionSequence } from './prediction/predictionSequence.ts';
import { PendingNoFitHint } from './prediction/noFitHint.ts';
import { sendReceive, type SendReceiveOptions } from './prediction/predictionRun.ts';
import { dayKey, sundayOf } from './weekDates.ts';
import { readWeekLink, weekLinkUrl, type LinkedWeek } from './weekLink/weekLink.ts';

/** The text of one price field, with the mask "000" applied to every change. */
export class PriceController {
  readonly mask = '000';
  text: string;
  constructor(text = '') {
    this.text = applyPriceMask(text);
  }
  /** Applies the mask; returns the text the field keeps. */
  setText(raw: string): string {
    this.text = applyPriceMask(raw);
    return this.text;
  }
}

/** How the detail screen opens: with or without the groups' chances, and at which group. */
export interface DetailView {
  showChances: boolean;
  /** The chances of the shown result, when known. */
  chances?: ChancesReply | null;
  /** Index of the tapped group in the result; the screen opens scrolled to it (none: at the top). */
  group?: number;
}

/** Screens the home screen opens, built by the caller so tests need not render them. */
export interface HomeScreens {
  detail(predictions: TMP[][], selectedDate: Date, view: DetailView): ReactNode;
  settings(reloadApp: () => void): ReactNode;
}

export interface MyHomePageProps {
  fetchLocale: () => Promise<void>;
  /**
   * Whether the first-week row is shown while the first week loads (as the last start left it):
   * the screen keeps its place when the record comes.
   */
  firstWeekRowAtStart?: boolean;
}

type Part = (state: _MyHomePageState) => ReactNode;

/** How the state's parts are drawn; kept apart so the state's logic runs without a DOM. */
export interface HomeLayout {
  build: Part;
  _buildBody: Part;
  _buildAppbar: Part;
  _buildWeekButton: Part;
  _buildFirstWeek: Part;
  _buildBuyInput: Part;
  _buildDataTable: Part;
  _buildDataTableRow: (state: _MyHomePageState, day: number) => ReactNode;
  _buildDataTableAmount2: (state: _MyHomePageState, slot: number) => ReactNode;
  _buildDataTableDay: (state: _MyHomePageState, day: number) => ReactNode;
  _buildTableTitle: Part;
  _buildPredictionTable: Part;
  _buildPredictButton: Part;
  _builGraph: Part;
  _buildBanners: Part;
}

/** The parts of the screen by name, as the state offers them: `state._buildDataTable()` draws the price table. */
const PART_NAMES = [
  '_buildBody',
  '_buildAppbar',
  '_buildWeekButton',
  '_buildFirstWeek',
  '_buildBuyInput',
  '_buildDataTable',
  '_buildDataTableRow',
  '_buildDataTableAmount2',
  '_buildDataTableDay',
  '_buildTableTitle',
  '_buildPredictionTable',
  '_buildPredictButton',
  '_builGraph',
  '_buildBanners',
] as const satisfies readonly (keyof HomeLayout)[];

type Rest<F> = F extends (state: _MyHomePageState, ...rest: infer A) => ReactNode ? A : never;
type HomeParts = { readonly [K in (typeof PART_NAMES)[number]]: (...rest: Rest<HomeLayout[K]>) => ReactNode };

/** A short notice over the screen: a link was copied or could not be handed on, or an opened link held no week. */
export interface HomeNotice {
  kind: 'linkCopied' | 'linkNotShared' | 'badWeekLink';
  /** Counts the notices: each is shown afresh. */
  id: number;
}

/** The prices a reset emptied, offered back for a few seconds. */
export interface ResetUndo {
  week: string;
  prices: (number | null)[];
  id: number;
}

export type { UnsavedReason };

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date-time as the log shows it: "2020-04-05 14:30:00.000". */
function logDateTime(d: Date): string {
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}


/**
 * The home screen's state: the shown week, its record and fields, and the prediction.
 * Every change of a price is stored at once; a prediction runs when the keyboard closes.
 */
export class _MyHomePageState extends State<MyHomePageProps> {
  selectedDate: Date;
  weekRecord: TurnipPrice | undefined = undefined;
  pendingLoad: Promise<TurnipPrice | null> | undefined = undefined;
  predictions: TMP[][] | null = [];
  isPredicting = true;
  needBuyPrice = true;
  needTwoRecords = false;
  showFirstWeekOption = false;
  isFirstWeek = false;
  priceControllers: PriceController[] = [];
  priceFocusNodes: FocusNode[] = FIELD_SLOTS.map(() => new FocusNode());
  settingsChanged = false;
  keyboardListenerId: number | undefined = undefined;

  /** The last run failed or timed out; the area says so until the next check. */
  predictionFailed = false;
  /** A week's record has been shown at least once (until then only the progress indicator). */
  hasLoaded = false;
  /**
   * The first week and its first check have been on screen: what the start does not need (the
   * chart, Ionic's set-up, the dialogs' code) comes from then on. Set by the render that shows it.
   */
  startSettled = false;
  weekPickerOpen = false;
  resetDialogOpen = false;
  saveFailedNoticeOpen = false;
  /** Changes when a week starts loading: its fields are built anew, empty, and filled in place once it has loaded. */
  controllersVersion = 0;
  /** Each pattern group shows its chance (a preference, off by default). */
  showPatternChances = false;
  /**
   * A run the user started has finished: the floating button offers the way to the
   * prediction area while that is out of view (the button says whether it is).
   */
  seePredictionOffered = false;
  /** The prediction area's element, for the floating button. */
  readonly predictionArea = createRef<HTMLElement>();
  /**
   * A summary block tapped while its result was not yet that of every price on screen
   * (the keyboard was open, or a run was on its way): the group the detail screen opens at
   * once the run that includes them all has finished.
   */
  pendingDetail: { group: number } | undefined = undefined;

  /** What makes the week fit again, when no pattern fits it; shown under "No record found". */
  readonly noFitHint: PendingNoFitHint;
  /** The shown result's chances and last week's pattern, while the chances are shown. */
  readonly chances: ShownChances;

  /** Slots of the shown week whose stored value could not be read and has not been typed over. */
  unreadableSlots = new Set<number>();
  /** The shown week's load found stored values it could not read (a notice says so). */
  weekPartlyUnreadable = false;
  /** Why something typed is not stored yet (a lasting banner says so), or null. */
  unsavedReason: UnsavedReason | null = null;
  /** The storage can be read but not written for lack of space: the fields are read-only. */
  storageReadOnly = false;
  /** The shown week could not be loaded: 'full' for lack of space (shown empty, read-only). */
  loadProblem: 'failed' | 'full' | null = null;

  /**
   * A week opened from a link: shown read-only in place of the stored week, with its
   * prediction, and never stored unless the user takes it as this week.
   */
  sharedWeek: LinkedWeek | null = null;
  /** The shared week's fields. */
  sharedControllers: PriceController[] = [];
  /** "Use as this week" waits for its confirmation. */
  useSharedDialogOpen = false;
  notice: HomeNotice | null = null;
  resetUndo: ResetUndo | null = null;
  private noticeSeq = 0;

  /** Loads the shown week: the latest load wins. */
  private readonly weekLoader: WeekLoader;
  /** The checks of the prices: only the latest check's outcome reaches the screen. */
  private readonly predictionRuns: PredictionSequence;
  private stopWeeksReplaced: (() => void) | undefined = undefined;
  /** The writes of typed prices not known to be stored yet. */
  private readonly pendingWrites: PendingWrites;
  private readonly unlisten: (() => void)[] = [];

  readonly deps: HomeCollaborators;
  readonly screens: HomeScreens;
  private readonly layout: HomeLayout;

  constructor(deps: HomeCollaborators, screens: HomeScreens, layout: HomeLayout) {
    super();
    this.deps = deps;
    this.screens = screens;
    this.layout = layout;
    // Each part is the layout's drawing of this state, under the part's name.
    const parts = Object.fromEntries(
      PART_NAMES.map((name) => [name, (...rest: unknown[]) => (layout[name] as (state: this, ...rest: unknown[]) => ReactNode)(this, ...rest)]),
    );
    Object.assign(this, parts);
    this.selectedDate = sundayOf(deps.now());
    this.noFitHint = new PendingNoFitHint(
      deps.noFitExplainer,
      (apply) => this.setState(apply),
      (error) => log(`no-fit hint failed: ${errorText(error)}`),
    );
    this.pendingWrites = new PendingWrites({
      database: () => deps.database(),
      retryMs: deps.saveRetryMs,
      onReason: (reason) => this.setState(() => (this.unsavedReason = reason)),
      onError: (error) => log(`updateEvent failed: ${errorText(error)}`),
    });
    this.weekLoader = new WeekLoader({
      database: () => deps.database(),
      preferences: deps.preferences,
      timeoutMs: deps.loadTimeoutMs,
      unsaved: (key) => this.pendingWrites.latest(key),
      log,
    });
    this.predictionRuns = new PredictionSequence({
      workers: deps.predictionWorkers,
      timeoutMs: deps.predictionTimeoutMs,
      log,
    });
    this.chances = new ShownChances(deps, (apply) => this.setState(apply), (what, error) => log(`${what} failed: ${errorText(error)}`));
  }

  // ---- lifecycle -------------------------------------------------------------------

  override initState(): void {
    this.showFirstWeekOption = this.widget.firstWeekRowAtStart ?? false;
    this.storageReadOnly = this.deps.storage.current() === 'full';
    // A link's week is read before the first load, whose check then predicts that week.
    const link = readWeekLink(this.deps.links.launchQuery());
    if (link.kind === 'week') this.showSharedWeek(link.week);
    else if (link.kind === 'invalid') this.notice = { kind: 'badWeekLink', id: ++this.noticeSeq };
    this.pendingLoad = this.initData();
    // The week's first check follows its load: a worker started while the storage answers is
    // one the loaded screen does not have to start in the middle of its drawing.
    this.deps.predictionWorkers.warmUp?.();
    this.keyboardListenerId = this.deps.keyboard.addListener((visible) => void this.onKeyboardVisibility(visible));
    this.unlisten.push(
      this.deps.storage.listen((state) => {
        const readOnly = state === 'full';
        if (readOnly !== this.storageReadOnly) this.setState(() => (this.storageReadOnly = readOnly));
        // Space was freed, or the storage came back: whatever waits is tried again.
        if (state === 'ready') this.retryStorage();
      }),
      this.deps.visibility.listen(() => this.retryStorage()),
    );
    // Restored weeks: the shown week is loaded again and its prediction checked again.
    this.stopWeeksReplaced = this.deps.onWeeksReplaced?.(() => {
      this.pendingLoad = this.initData(this.selectedDate);
    });
    void this.readShowPatternChances();
  }

  /** Reads the chances preference; the screen follows when it differs from what it shows. */
  async readShowPatternChances(): Promise<void> {
    let on: boolean;
    try {
      on = await this.deps.preferences.getShowPatternChances();
    } catch (error) {
      log(`getShowPatternChances failed: ${errorText(error)}`);
      return;
    }
    if (on === this.showPatternChances) return;
    this.setState(() => (this.showPatternChances = on));
    // Switched on with a result on screen: its chances follow.
    if (on) this.refreshChances();
    else this.chances.drop();
  }

  /** Computes the chances of the result on screen again (the choice of last week's pattern changed, or they were switched on). */
  refreshChances(): void {
    const shown = this.chances.prices;
    // A run on its way brings its own chances.
    if (this.isPredicting || !this.showPatternChances || shown === null || !this.predictions || this.predictions.length === 0) return;
    void this.chances.run(shown, this.sharedWeek?.firstWeek ?? this.isFirstWeek, this.selectedDate, this.sharedWeek ?? undefined);
  }

  /** The player named last week's pattern for the shown week (null: "Unknown"). */
  async onLastWeekChoice(pattern: number | null): Promise<void> {
    const week = dayKey(this.selectedDate);
    await this.chances.choose(week, pattern);
    if (week === dayKey(this.selectedDate)) this.refreshChances();
  }

  override dispose(): void {
    if (this.keyboardListenerId !== undefined) this.deps.keyboard.removeListener(this.keyboardListenerId);
    this.keyboardListenerId = undefined;
    this.noFitHint.drop();
    this.chances.drop();
    for (const unlisten of this.unlisten.splice(0)) unlisten();
    this.pendingWrites.dispose();
    this.stopWeeksReplaced?.();
    this.stopWeeksReplaced = undefined;
  }

  build(): ReactNode {
    return this.layout.build(this);
  }
  // The screen's parts, each drawn by the layout from this state (set by the constructor).
  declare readonly _buildBody: HomeParts['_buildBody'];
  declare readonly _buildAppbar: HomeParts['_buildAppbar'];
  declare readonly _buildWeekButton: HomeParts['_buildWeekButton'];
  declare readonly _buildFirstWeek: HomeParts['_buildFirstWeek'];
  declare readonly _buildBuyInput: HomeParts['_buildBuyInput'];
  declare readonly _buildDataTable: HomeParts['_buildDataTable'];
  declare readonly _buildDataTableRow: HomeParts['_buildDataTableRow'];
  declare readonly _buildDataTableAmount2: HomeParts['_buildDataTableAmount2'];
  declare readonly _buildDataTableDay: HomeParts['_buildDataTableDay'];
  declare readonly _buildTableTitle: HomeParts['_buildTableTitle'];
  declare readonly _buildPredictionTable: HomeParts['_buildPredictionTable'];
  declare readonly _buildPredictButton: HomeParts['_buildPredictButton'];
  declare readonly _builGraph: HomeParts['_builGraph'];
  declare readonly _buildBanners: HomeParts['_buildBanners'];

  // ---- loading a week ----------------------------------------------------------------

  /** Loads the week of `date` (the current week without one) and completes with its record. */
  async initData(date?: Date): Promise<TurnipPrice | null> {
    const load = this.weekLoader.begin();
    // Whatever runs for the week being left can no longer reach the screen.
    this.predictionRuns.overtake();
    this.pendingDetail = undefined;
    this.seePredictionOffered = false;
    this.noFitHint.drop();
    this.chances.newWeek();
    this.predictions = [];
    this.predictionFailed = false;
    this.needBuyPrice = false;
    this.needTwoRecords = false;
    this.priceControllers = [];
    this.controllersVersion++;
    this.weekRecord = undefined;
    this.unreadableSlots = new Set();
    this.weekPartlyUnreadable = false;
    this.loadProblem = null;
    this.setSelectedDate(date ?? this.deps.now());
    const sunday = this.selectedDate;
    // The undo of a reset belongs to its week.
    if (this.resetUndo && this.resetUndo.week !== dayKey(sunday)) this.resetUndo = null;
    // A load that takes too long is reported; it still fills the screen if it ends later.
    const outcome = await this.weekLoader.load(load, sunday, () => this.setState(() => (this.loadProblem = 'failed')));
    if (outcome.kind === 'overtaken') return outcome.record;
    // Overtaken while the outcome was handed over: the later load decides.
    if (!this.weekLoader.isCurrent(load)) return outcome.kind === 'loaded' ? outcome.week.record : null;
    if (outcome.kind === 'failed') {
      // The fields stay empty and read-only: no record of this week to show or edit. Without
      // space for the week's row, the screen is shown as it is read-only; else it says so.
      const full = isStorageFullError(outcome.error);
      this.setState(() => {
        this.loadProblem = full ? 'full' : 'failed';
        if (full) this.hasLoaded = true;
        this.isPredicting = false;
        this.needBuyPrice = false;
        this.needTwoRecords = false;
      });
      return null;
    }
    const { week } = outcome;
    const record = week.record;
    this.weekRecord = record;
    this.unreadableSlots = new Set(week.unreadableSlots);
    this.weekPartlyUnreadable = week.partlyUnreadable;
    this.loadProblem = null;
    // The week's empty fields take its values in place (see `controllersVersion`).
    this.priceControllers = record.prices.map((v) => new PriceController(textOfPrice(v)));
    this.isFirstWeek = week.firstWeekMark === dayKey(sunday);
    this.chances.firstWeekMark = week.firstWeekMark;
    this.showFirstWeekOption = week.firstWeekOffered || this.isFirstWeek;
    void this.updatePrediction();
    this.setState(() => (this.hasLoaded = true));
    return record;
  }

  /** Loads the shown week again (its load failed or took too long). */
  retryLoad(): void {
    this.setState(() => (this.pendingLoad = this.initData(this.selectedDate)));
  }

  /** `selectedDate` becomes the Sunday of the date's week, time of day kept (calendar days, not 24-hour steps). */
  setSelectedDate(date: Date): void {
    this.selectedDate = sundayOf(date);
  }

  /** Whether the fields show an editable record of the shown week (and it can be stored). */
  get canEdit(): boolean {
    return this.sharedWeek === null && this.canStoreWeek;
  }

  /** Whether the record of the shown week is loaded and can be stored (a shared week aside). */
  get canStoreWeek(): boolean {
    return (
      !this.storageReadOnly && this.weekRecord !== undefined && this.weekRecord.getTheDay() === dayKey(this.selectedDate)
    );
  }

  /** The fields' controllers: the shared week's while one is shown. */
  get fieldControllers(): readonly PriceController[] {
    return this.sharedWeek ? this.sharedControllers : this.priceControllers;
  }

  /** The prices the fields and the chart show, or null while there is no week to show. */
  get shownPrices(): readonly (number | null)[] | null {
    if (this.sharedWeek) return this.sharedWeek.prices;
    return this.canEdit ? this.weekRecord!.prices : null;
  }

  // ---- week choice -------------------------------------------------------------------

  _weekButtonClick(): void {
    this.setState(() => (this.weekPickerOpen = true));
  }

  /** The picker's answer: a day (its week is loaded) or nothing (cancelled). */
  onWeekPicked(day: Date | null): void {
    this.setState(() => {
      this.weekPickerOpen = false;
      if (day) this.pendingLoad = this.initData(day);
    });
  }

  // ---- price entry -------------------------------------------------------------------

  isNumeric(text: string | null | undefined): boolean {
    return isNumeric(text);
  }

  /** A field's change: store the value in its slot and write the record, without waiting or re-rendering. */
  onPriceChanged(slot: number, rawText: string): string {
    const controller = this.priceControllers[slot];
    const text = controller ? controller.setText(rawText) : applyPriceMask(rawText);
    const record = this.weekRecord;
    if (!record || !this.canEdit) return text;
    record.prices[slot] = priceOfText(text);
    // The emptied week has new prices: bringing the old ones back would overwrite them.
    if (this.resetUndo) this.setState(() => (this.resetUndo = null));
    // A value typed over one that could not be read replaces it in the file.
    this.unreadableSlots.delete(slot);
    this.store(new TurnipPrice(record.theDatetime, record.prices), [...this.unreadableSlots]);
    return text;
  }

  /** Writes a week's whole record without waiting (see `PendingWrites`). */
  private store(record: TurnipPrice, keep: number[]): void {
    this.pendingWrites.store(record, keep);
  }

  /** Writes again every week whose write failed. */
  retryUnsaved(): void {
    this.pendingWrites.retry();
  }

  /** The page was shown or hidden, or the storage came back: try what waits on it again. */
  private retryStorage(): void {
    this.retryUnsaved();
    if (this.loadProblem !== null) this.retryLoad();
  }

  onSaveFailedNoticeClosed(): void {
    this.saveFailedNoticeOpen = false;
  }

  // ---- first-week switch -------------------------------------------------------------

  /** Ignored while a check runs; the switch then keeps showing `isFirstWeek`. */
  async onFirstWeekChanged(value: boolean): Promise<void> {
    if (this.isPredicting) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.isFirstWeek = value;
      this.chances.firstWeekMark = value ? dayKey(this.selectedDate) : '';
      log(logDateTime(this.selectedDate));
      this.deps.preferences
        .setFirstWeekTurnips(value ? dayKey(this.selectedDate) : '')
        .catch((error: unknown) => log(`setFirstWeekTurnips failed: ${errorText(error)}`));
      this.isPredicting = true;
    });
    await this.userRun();
  }

  // ---- keyboard ----------------------------------------------------------------------

  async onKeyboardVisibility(visible: boolean): Promise<void> {
    if (visible) {
      // A new edit: the offer to scroll goes, and so does a tap that waited for the last one.
      this.setState(() => {
        this.seePredictionOffered = false;
        this.pendingDetail = undefined;
      });
      this.deps.predictionWorkers.warmUp?.();
      return;
    }
    this.setState();
    // A shared week's fields are read-only: its prediction stands, and a block tapped meanwhile opens.
    if (this.sharedWeek) {
      const pending = this.pendingDetail;
      this.pendingDetail = undefined;
      if (pending && this.detailGroups().length > 0) this.pushDetail(pending.group);
      return;
    }
    this.setState(() => (this.isPredicting = true));
    await this.userRun();
  }

  /** Runs the check that a keyboard close or the first-week switch asks for, then re-renders. */
  private async userRun(): Promise<void> {
    const done = this.updatePrediction();
    // updatePrediction numbers its run before it first waits.
    const run = this.predictionRuns.latest;
    await done;
    // Overtaken (a later check or another week): what follows is that one's to decide.
    if (run !== this.predictionRuns.latest) {
      this.setState();
      return;
    }
    const pending = this.pendingDetail;
    this.pendingDetail = undefined;
    if (pending && this.detailGroups().length > 0) {
      this.pushDetail(pending.group);
      this.setState();
      return;
    }
    // An edit that started meanwhile has the keyboard (and its bar) up: no offer over them.
    this.setState(() => (this.seePredictionOffered = !this.deps.keyboard.isVisible()));
  }

  // ---- reset -------------------------------------------------------------------------

  _showResetDialog(): void {
    this.setState(() => (this.resetDialogOpen = true));
  }

  onResetDialogClosed(): void {
    this.setState(() => (this.resetDialogOpen = false));
  }

  async resetThisWeek(): Promise<void> {
    const record = this.weekRecord;
    if (!record || !this.canEdit) {
      // The week is still loading (or failed to): nothing on screen to empty.
      this.setState(() => (this.resetDialogOpen = false));
      return;
    }
    const before = [...record.prices];
    record.prices.fill(null);
    const key = record.getTheDay();
    try {
      // Every slot, values that could not be read included: the week is emptied.
      await this.deps.database().updateEvent(record, []);
      // Writes of the week that failed before are overtaken by the empty week.
      this.pendingWrites.overtaken(key);
    } catch (error) {
      // The stored week is unchanged, so the screen's record goes back to match it.
      log(`updateEvent failed: ${errorText(error)}`);
      before.forEach((v, i) => (record.prices[i] = v));
      this.setState(() => (this.saveFailedNoticeOpen = true));
      return;
    }
    this.setState(() => (this.pendingLoad = this.initData(this.selectedDate)));
    this.setState(() => {
      this.resetDialogOpen = false;
      // Only a week that held prices has anything to bring back.
      this.resetUndo = before.some((v) => v !== null) ? { week: key, prices: before, id: ++this.noticeSeq } : null;
    });
  }

  /** "Undo" after a reset: the week's 13 prices come back as they were, and are stored. */
  undoReset(): void {
    const undo = this.resetUndo;
    this.resetUndo = null;
    const record = this.weekRecord;
    if (!undo || !record || !this.canEdit || record.getTheDay() !== undo.week) {
      this.setState();
      return;
    }
    this.store(new TurnipPrice(record.theDatetime, [...undo.prices]), []);
    // The week is loaded again: the fields, the chart and the prediction follow the prices.
    this.setState(() => (this.pendingLoad = this.initData(this.selectedDate)));
  }

  /** The undo notice has gone (its time is up, or it was closed). */
  onResetUndoGone(id: number): void {
    if (this.resetUndo?.id === id) this.setState(() => (this.resetUndo = null));
  }

  // ---- a week as a link --------------------------------------------------------------

  private showSharedWeek(week: LinkedWeek): void {
    this.sharedWeek = week;
    this.sharedControllers = week.prices.map((v) => new PriceController(textOfPrice(v)));
    this.controllersVersion++;
  }

  /** "Share this week": the shown week's address through the share sheet, or copied. */
  async shareThisWeek(): Promise<void> {
    const record = this.weekRecord;
    if (this.sharedWeek || !record || record.getTheDay() !== dayKey(this.selectedDate)) return;
    // Last week's pattern goes into the link where the player has named it for this week.
    const previousPattern = this.chances.choices[dayKey(this.selectedDate)] ?? null;
    const url = weekLinkUrl(this.deps.links.appAddress(), record.prices, this.isFirstWeek, previousPattern);
    const handover = await this.deps.links.share(url);
    if (handover === 'copied' || handover === 'failed') {
      const kind = handover === 'copied' ? 'linkCopied' : 'linkNotShared';
      this.setState(() => (this.notice = { kind, id: ++this.noticeSeq }));
    }
  }

  /** "Use as this week": asks first, naming what it replaces. */
  askAdoptSharedWeek(): void {
    if (this.sharedWeek) this.setState(() => (this.useSharedDialogOpen = true));
  }

  onUseSharedDialogClosed(): void {
    if (this.useSharedDialogOpen) this.setState(() => (this.useSharedDialogOpen = false));
  }

  /** How many of this week's stored prices the shared week would overwrite (changed or emptied). */
  get sharedWeekOverwrites(): number {
    const shared = this.sharedWeek;
    const record = this.weekRecord;
    if (!shared || !record) return 0;
    return record.prices.filter((v, slot) => v !== null && v !== shared.prices[slot]).length;
  }

  /** Confirmed: the shared week's prices become this week's, stored, and the week is shown as usual. */
  adoptSharedWeek(): void {
    const shared = this.sharedWeek;
    const record = this.weekRecord;
    if (!shared || !record || !this.canStoreWeek) {
      // Nothing to store into (still loading, failed, or the storage is full; the banner's
      // button waits for it): the view stays.
      this.onUseSharedDialogClosed();
      return;
    }
    this.store(new TurnipPrice(record.theDatetime, [...shared.prices]), []);
    if (shared.firstWeek) {
      this.deps.preferences
        .setFirstWeekTurnips(dayKey(this.selectedDate))
        .catch((error: unknown) => log(`setFirstWeekTurnips failed: ${errorText(error)}`));
    }
    this.setState(() => {
      this.useSharedDialogOpen = false;
      this.leaveSharedWeek();
      this.pendingLoad = this.initData(this.selectedDate);
    });
  }

  /** "Close": the stored week comes back, and its prediction. */
  closeSharedWeek(): void {
    if (!this.sharedWeek) return;
    this.setState(() => {
      this.leaveSharedWeek();
      this.isPredicting = true;
    });
    void this.updatePrediction();
  }

  private leaveSharedWeek(): void {
    this.sharedWeek = null;
    this.sharedControllers = [];
    this.useSharedDialogOpen = false;
    this.pendingDetail = undefined;
    this.seePredictionOffered = false;
    this.controllersVersion++;
  }

  /** The notice has gone. */
  onNoticeGone(id: number): void {
    if (this.notice?.id === id) this.setState(() => (this.notice = null));
  }

  // ---- settings ----------------------------------------------------------------------

  async openSettings(): Promise<void> {
    await this.deps.pushScreen('/settings', this.screens.settings(() => this.reloadDb()));
    if (this.settingsChanged) this.setState(() => (this.settingsChanged = false));
    // The chances may have been switched there.
    await this.readShowPatternChances();
  }

  reloadDb(): void {
    void this.widget.fetchLocale();
    this.settingsChanged = true;
  }

  // ---- prediction --------------------------------------------------------------------

  /** Checks the entered prices and, when they allow it, runs the engine on a new worker. */
  async updatePrediction(): Promise<void> {
    const load = this.weekLoader.latest;
    this.noFitHint.drop();
    this.chances.drop();
    this.needTwoRecords = false;
    this.needBuyPrice = false;
    const started = this.predictionRuns.start(
      this.predictionSource(),
      () => this.weekLoader.isCurrent(load),
      // The chances are computed beside the prediction, on a worker of their own.
      this.showPatternChances
        ? (prices, firstWeek) => this.chances.run(prices, firstWeek, this.selectedDate, this.sharedWeek ?? undefined)
        : null,
      (chances) => this.chances.briefly(chances),
    );
    if (started.kind === 'nothing') {
      this.setState(() => {
        this.predictions = [];
        this.isPredicting = false;
      });
      return;
    }
    if (started.kind === 'notEnough') {
      this.setState(() => {
        this.needBuyPrice = started.needBuyPrice;
        this.needTwoRecords = started.needTwoRecords;
        this.predictions = [];
        this.predictionFailed = false;
        this.isPredicting = false;
      });
      return;
    }
    const outcome = await started.outcome;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      this.setState(() => {
        this.predictions = [];
        this.predictionFailed = true;
        this.isPredicting = false;
      });
      return;
    }
    const { reply } = outcome;
    this.chances.prices = reply === null ? null : started.prices;
    this.setState(() => {
      this.predictions = reply;
      this.predictionFailed = false;
      if (reply === null) this.showFirstWeekOption = true;
      this.isPredicting = false;
    });
    if (reply === null) this.noFitHint.start(started.prices, started.firstWeek);
    // Switched on while this run was on its way: its chances follow.
    else if (!outcome.withChances) this.refreshChances();
  }

  /** The week a check predicts: the shared one while it is shown, else the shown week's record. */
  private predictionSource(): LinkedWeek | null {
    if (this.sharedWeek) return this.sharedWeek;
    if (!this.weekRecord) return null;
    return { prices: this.weekRecord.prices, firstWeek: this.isFirstWeek, previousPattern: null };
  }

  sendReceive(
    handle: PredictionWorkerHandle,
    sellPrices: readonly (number | null)[],
    options?: SendReceiveOptions,
  ): Promise<TMP[][] | null> {
    return sendReceive(this.deps.predictionWorkers, handle, sellPrices, options);
  }

  /**
   * A tap on a summary block (`group`: its index in `predictions`). The detail screen shows
   * the result of every price on screen: with the keyboard open the tap ends the edit first,
   * and the screen opens when the run that the closing keyboard starts has finished.
   */
  openDetialPrediction(group?: number): void {
    if (this.deps.keyboard.isVisible()) {
      this.pendingDetail = { group: group ?? 0 };
      this.deps.keyboard.hide();
      return;
    }
    if (this.isPredicting) {
      this.pendingDetail = { group: group ?? 0 };
      return;
    }
    this.pushDetail(group);
  }

  private pushDetail(group?: number): void {
    // A group the newer result no longer has opens the screen at the top.
    const shown = group !== undefined && (this.predictions?.[group]?.length ?? 0) > 0 ? group : undefined;
    const view: DetailView = { showChances: this.showPatternChances, group: shown, chances: this.chances.reply };
    void this.deps.pushScreen('/detail', this.screens.detail(this.predictions ?? [], this.selectedDate, view));
  }

  /** The groups a detail screen would show now (none while a check decides or a hint shows). */
  private detailGroups(): readonly TMP[][] {
    if (this.isPredicting || this.predictionFailed || this.needBuyPrice || this.needTwoRecords) return [];
    return (this.predictions ?? []).filter((g) => g.length > 0);
  }

  /** The prediction area came into view, or the user took the offered way there. */
  onPredictionAreaSeen(): void {
    if (this.seePredictionOffered) this.setState(() => (this.seePredictionOffered = false));
  }
}
