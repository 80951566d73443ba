import { createRef, type ReactNode } from 'react';
import { TurnipPrice } from '../models/TurnipPrice.ts';
import { FocusNode } from '../platform/keyboard.ts';
import { log } from '../utils/predictions/log.ts';
import { State } from '../ui/framework/State.tsx';
import type { TMP } from '../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../predictionWorkers/predictionClient.ts';
import type { HomeCollaborators, HomeScreens } from './collaborators.ts';
import { applyPriceMask, FIELD_SLOTS, isNumeric, priceOfText, type PriceController } from './entry.ts';
import { errorText } from './errorText.ts';
import { switchFirstWeekMark } from './firstWeekMark.ts';
import { bindParts, type HomeLayoutOf, type HomeParts } from './homeParts.ts';
import { HomeNotices } from './notices.ts';
import { PendingWrites, type UnsavedReason } from './pendingWrites.ts';
import { ChancesPreference } from './prediction/chancesPreference.ts';
import { DetailTap } from './prediction/detailTap.ts';
import { PendingNoFitHint } from './prediction/noFitHint.ts';
import { sendReceive, type SendReceiveOptions } from './prediction/predictionRun.ts';
import { PredictionSequence, type AreaFields } from './prediction/predictionSequence.ts';
import { PredictionUpdate } from './prediction/predictionUpdate.ts';
import { ShownChances } from './prediction/shownChances.ts';
import { UserRuns } from './prediction/userRuns.ts';
import { dayKey, sundayOf } from './weekDates.ts';
import { watchStorage } from './storageWatch.ts';
import { shareWeek } from './weekLink/shareWeek.ts';
import { SharedWeekSession } from './weekLink/sharedWeekSession.ts';
import { readWeekLink, type LinkedWeek } from './weekLink/weekLink.ts';
import { failedWeek, loadingWeek, shownWeek, WeekLoader, type WeekFields } from './weekLoad.ts';
import { WeekReset } from './weekReset.ts';

export interface MyHomePageProps {
  fetchLocale: () => Promise<void>;
  /**
   * Whether the first-week row is shown while the first week loads (as the last start left it):
   * the screen keeps its place when the record comes.
   */
  firstWeekRowAtStart?: boolean;
}

/** How the state's parts are drawn; kept apart so the state's logic runs without a DOM. */
export type HomeLayout = HomeLayoutOf<_MyHomePageState>;
type Parts = HomeParts<_MyHomePageState>;

/**
 * The home screen's state: the shown week, its record and fields, and the prediction.
 * Every change of a price is stored at once; a prediction runs when the keyboard closes.
 */
export class _MyHomePageState extends State<MyHomePageProps> implements WeekFields, AreaFields {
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

  /** What makes the week fit again, when no pattern fits it; shown under "No record found". */
  readonly noFitHint: PendingNoFitHint;
  /** The shown result's chances and last week's pattern, while the chances are shown. */
  readonly chances: ShownChances;
  /** A week opened from a link, shown in place of the stored week. */
  readonly shared: SharedWeekSession;
  readonly notices = new HomeNotices();
  /** The emptying of the shown week, and its undo. */
  readonly weekReset: WeekReset;

  /** Loads the shown week: the latest load wins. */
  private readonly weekLoader: WeekLoader;
  /** The checks of the prices: only the latest check's outcome reaches the screen. */
  private readonly predictionRuns: PredictionSequence;
  /** The writes of typed prices not known to be stored yet. */
  private readonly pendingWrites: PendingWrites;
  private readonly chancesPreference: ChancesPreference;
  private readonly predictionUpdate: PredictionUpdate;
  private readonly detailTap: DetailTap;
  private readonly userRuns: UserRuns;
  private readonly unlisten: (() => void)[] = [];

  readonly deps: HomeCollaborators;
  readonly screens: HomeScreens;
  private readonly layout: HomeLayout;

  constructor(deps: HomeCollaborators, screens: HomeScreens, layout: HomeLayout) {
    super();
    this.deps = deps;
    this.screens = screens;
    this.layout = layout;
    bindParts(this, layout);
    this.selectedDate = sundayOf(deps.now());
    const redraw = (apply: () => void) => this.setState(apply);
    this.noFitHint = new PendingNoFitHint(deps.noFitExplainer, redraw, (error) => log(`no-fit hint failed: ${errorText(error)}`));
    const database = () => deps.database();
    this.pendingWrites = new PendingWrites({
      database,
      retryMs: deps.saveRetryMs,
      onReason: (reason) => this.setState(() => (this.unsavedReason = reason)),
      onError: (error) => log(`updateEvent failed: ${errorText(error)}`),
    });
    const unsaved = (key: string) => this.pendingWrites.latest(key);
    this.weekLoader = new WeekLoader({ database, preferences: deps.preferences, timeoutMs: deps.loadTimeoutMs, unsaved, log });
    this.predictionRuns = new PredictionSequence({ workers: deps.predictionWorkers, timeoutMs: deps.predictionTimeoutMs, log });
    this.chances = new ShownChances(deps, redraw, (what, error) => log(`${what} failed: ${errorText(error)}`));
    this.chancesPreference = new ChancesPreference(this, this.chances, deps.preferences, log);
    this.shared = new SharedWeekSession({ writes: this.pendingWrites, preferences: deps.preferences, log });
    this.weekReset = new WeekReset({ database, writes: this.pendingWrites, log });
    const { noFitHint, chances, chancesPreference, predictionRuns: runs, weekLoader: loads } = this;
    this.predictionUpdate = new PredictionUpdate(this, { runs, loads, noFitHint, chances, chancesPreference });
    this.detailTap = new DetailTap(this, { keyboard: deps.keyboard, screens, pushScreen: deps.pushScreen });
    this.userRuns = new UserRuns(this, { keyboard: deps.keyboard, workers: deps.predictionWorkers, runs, detail: this.detailTap });
  }

  // ---- lifecycle -------------------------------------------------------------------

  override initState(): void {
    this.showFirstWeekOption = this.widget.firstWeekRowAtStart ?? false;
    this.storageReadOnly = this.deps.storage.current() === 'full';
    // A link's week is read before the first load, whose check then predicts that week.
    const link = readWeekLink(this.deps.links.launchQuery());
    if (link.kind === 'week') this.showSharedWeek(link.week);
    else if (link.kind === 'invalid') this.notices.say('badWeekLink');
    this.pendingLoad = this.initData();
    // The week's first check follows its load: a worker started while the storage answers is
    // one the loaded screen does not have to start in the middle of its drawing.
    this.deps.predictionWorkers.warmUp?.();
    this.keyboardListenerId = this.deps.keyboard.addListener((visible) => void this.onKeyboardVisibility(visible));
    this.unlisten.push(
      watchStorage(this.deps, {
        readOnly: (readOnly) => this.setState(() => (this.storageReadOnly = readOnly)),
        retry: () => this.retryStorage(),
        // Restored weeks: the shown week is loaded again and its prediction checked again.
        weeksReplaced: () => (this.pendingLoad = this.initData(this.selectedDate)),
      }),
    );
    void this.readShowPatternChances();
  }

  /** Reads the chances preference; the screen follows when it differs from what it shows. */
  readShowPatternChances(): Promise<void> {
    return this.chancesPreference.read();
  }

  /** The player named last week's pattern for the shown week (null: "Unknown"). */
  onLastWeekChoice(pattern: number | null): Promise<void> {
    return this.chancesPreference.choose(pattern);
  }

  override dispose(): void {
    if (this.keyboardListenerId !== undefined) this.deps.keyboard.removeListener(this.keyboardListenerId);
    this.keyboardListenerId = undefined;
    this.noFitHint.drop();
    this.chances.drop();
    for (const unlisten of this.unlisten.splice(0)) unlisten();
    this.pendingWrites.dispose();
  }

  build(): ReactNode {
    return this.layout.build(this);
  }
  // The screen's parts, each drawn by the layout from this state (set by the constructor).
  declare readonly _buildBody: Parts['_buildBody'];
  declare readonly _buildAppbar: Parts['_buildAppbar'];
  declare readonly _buildWeekButton: Parts['_buildWeekButton'];
  declare readonly _buildFirstWeek: Parts['_buildFirstWeek'];
  declare readonly _buildBuyInput: Parts['_buildBuyInput'];
  declare readonly _buildDataTable: Parts['_buildDataTable'];
  declare readonly _buildDataTableRow: Parts['_buildDataTableRow'];
  declare readonly _buildDataTableAmount2: Parts['_buildDataTableAmount2'];
  declare readonly _buildDataTableDay: Parts['_buildDataTableDay'];
  declare readonly _buildTableTitle: Parts['_buildTableTitle'];
  declare readonly _buildPredictionTable: Parts['_buildPredictionTable'];
  declare readonly _buildPredictButton: Parts['_buildPredictButton'];
  declare readonly _builGraph: Parts['_builGraph'];
  declare readonly _buildBanners: Parts['_buildBanners'];

  // ---- loading a week ----------------------------------------------------------------

  /** Loads the week of `date` (the current week without one) and completes with its record. */
  async initData(date?: Date): Promise<TurnipPrice | null> {
    const load = this.weekLoader.begin();
    // Whatever runs for the week being left can no longer reach the screen.
    this.predictionRuns.overtake();
    this.detailTap.forget();
    this.seePredictionOffered = false;
    this.noFitHint.drop();
    this.chances.newWeek();
    Object.assign(this, loadingWeek());
    this.controllersVersion++;
    this.setSelectedDate(date ?? this.deps.now());
    const sunday = this.selectedDate;
    // The undo of a reset belongs to its week.
    this.weekReset.weekShown(dayKey(sunday));
    // A load that takes too long is reported; it still fills the screen if it ends later.
    const outcome = await this.weekLoader.load(load, sunday, () => this.setState(() => (this.loadProblem = 'failed')));
    if (outcome.kind === 'overtaken') return outcome.record;
    // Overtaken while the outcome was handed over: the later load decides.
    if (!this.weekLoader.isCurrent(load)) return outcome.kind === 'loaded' ? outcome.week.record : null;
    if (outcome.kind === 'failed') {
      this.setState(() => Object.assign(this, failedWeek(outcome.error)));
      return null;
    }
    Object.assign(this, shownWeek(outcome.week, sunday));
    this.chances.firstWeekMark = outcome.week.firstWeekMark;
    void this.updatePrediction();
    this.setState(() => (this.hasLoaded = true));
    return outcome.week.record;
  }

  /** Loads the shown week again (its load failed or took too long, or its prices changed). */
  retryLoad(): void {
    this.setState(() => (this.pendingLoad = this.initData(this.selectedDate)));
  }

  /** `selectedDate` becomes the Sunday of the date's week, time of day kept (calendar days, not 24-hour steps). */
  setSelectedDate(date: Date): void {
    this.selectedDate = sundayOf(date);
  }

  /** Whether the fields show an editable record of the shown week (and it can be stored). */
  get canEdit(): boolean {
    return this.shared.week === null && this.canStoreWeek;
  }

  /** Whether the record of the shown week is loaded and can be stored (a shared week aside). */
  get canStoreWeek(): boolean {
    return (
      !this.storageReadOnly && this.weekRecord !== undefined && this.weekRecord.getTheDay() === dayKey(this.selectedDate)
    );
  }

  /** The fields' controllers: the shared week's while one is shown. */
  get fieldControllers(): readonly PriceController[] {
    return this.shared.week ? this.shared.controllers : this.priceControllers;
  }

  /** The prices the fields and the chart show, or null while there is no week to show. */
  get shownPrices(): readonly (number | null)[] | null {
    if (this.shared.week) return this.shared.week.prices;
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
    if (this.weekReset.undo) this.setState(() => (this.weekReset.undo = null));
    // A value typed over one that could not be read replaces it in the file.
    this.unreadableSlots.delete(slot);
    this.pendingWrites.store(new TurnipPrice(record.theDatetime, record.prices), [...this.unreadableSlots]);
    return text;
  }

  /** The page was shown or hidden, or the storage came back: try what waits on it again. */
  private retryStorage(): void {
    this.pendingWrites.retry();
    if (this.loadProblem !== null) this.retryLoad();
  }

  onSaveFailedNoticeClosed(): void {
    this.saveFailedNoticeOpen = false;
  }

  // ---- first-week switch -------------------------------------------------------------

  /** Ignored while a check runs; the switch then keeps showing `isFirstWeek`. */
  async onFirstWeekChanged(value: boolean): Promise<void> {
    if (this.isPredicting) return this.setState();
    this.setState(() => {
      this.isFirstWeek = value;
      this.chances.firstWeekMark = switchFirstWeekMark(this.deps.preferences, this.selectedDate, value, log);
      this.isPredicting = true;
    });
    await this.userRuns.run();
  }

  // ---- keyboard ----------------------------------------------------------------------

  onKeyboardVisibility(visible: boolean): Promise<void> {
    return this.userRuns.keyboardChanged(visible);
  }

  // ---- reset -------------------------------------------------------------------------

  _showResetDialog(): void {
    this.setState(() => (this.resetDialogOpen = true));
  }

  onResetDialogClosed(): void {
    this.setState(() => (this.resetDialogOpen = false));
  }

  /** "Confirm": the week is stored empty and loaded again; the dialog stays open if that fails. */
  async resetThisWeek(): Promise<void> {
    // The week is still loading (or failed to): nothing on screen to empty.
    const record = this.canEdit ? this.weekRecord : undefined;
    if (record && !(await this.weekReset.empty(record))) return this.setState(() => (this.saveFailedNoticeOpen = true));
    if (record) this.retryLoad();
    this.onResetDialogClosed();
  }

  /** "Undo" after a reset: the week's 13 prices come back as they were, and are stored. */
  undoReset(): void {
    // The week is loaded again: the fields, the chart and the prediction follow the prices.
    if (this.weekReset.takeBack(this.canEdit ? this.weekRecord : undefined)) this.retryLoad();
    else this.setState();
  }

  /** The undo notice has gone (its time is up, or it was closed). */
  onResetUndoGone(id: number): void {
    if (this.weekReset.gone(id)) this.setState();
  }

  // ---- a week as a link --------------------------------------------------------------

  private showSharedWeek(week: LinkedWeek): void {
    this.shared.show(week);
    this.controllersVersion++;
  }

  /** "Share this week": the shown week's address through the share sheet, or copied. */
  async shareThisWeek(): Promise<void> {
    const record = this.weekRecord;
    const week = dayKey(this.selectedDate);
    if (this.shared.week || !record || record.getTheDay() !== week) return;
    // Last week's pattern goes into the link where the player has named it for this week.
    const notice = await shareWeek(this.deps.links, record.prices, this.isFirstWeek, this.chances.choices[week] ?? null);
    if (notice) this.setState(() => this.notices.say(notice));
  }

  /** "Use as this week": asks first, naming what it replaces. */
  askAdoptSharedWeek(): void {
    if (this.shared.week) this.setState(() => (this.shared.dialogOpen = true));
  }

  onUseSharedDialogClosed(): void {
    if (this.shared.dialogOpen) this.setState(() => (this.shared.dialogOpen = false));
  }

  /** How many of this week's stored prices the shared week would overwrite (changed or emptied). */
  get sharedWeekOverwrites(): number {
    return this.shared.overwrites(this.weekRecord);
  }

  /** Confirmed: the shared week's prices become this week's, stored, and the week is shown as usual. */
  adoptSharedWeek(): void {
    // Nothing to store into (still loading, failed, or the storage is full; the banner's
    // button waits for it): the view stays.
    if (!this.canStoreWeek || !this.shared.adopt(this.weekRecord!)) return this.onUseSharedDialogClosed();
    this.setState(() => {
      this.leaveSharedWeek();
      this.pendingLoad = this.initData(this.selectedDate);
    });
  }

  /** "Close": the stored week comes back, and its prediction. */
  closeSharedWeek(): void {
    if (!this.shared.week) return;
    this.setState(() => {
      this.leaveSharedWeek();
      this.isPredicting = true;
    });
    void this.updatePrediction();
  }

  private leaveSharedWeek(): void {
    this.shared.leave();
    this.detailTap.forget();
    this.seePredictionOffered = false;
    this.controllersVersion++;
  }

  /** The notice has gone. */
  onNoticeGone(id: number): void {
    if (this.notices.gone(id)) this.setState();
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
  updatePrediction(): Promise<void> {
    return this.predictionUpdate.update();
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
   * the result of every price on screen (see `DetailTap`).
   */
  openDetialPrediction(group?: number): void {
    this.detailTap.tap(group);
  }

  /** The prediction area came into view, or the user took the offered way there. */
  onPredictionAreaSeen(): void {
    if (this.seePredictionOffered) this.setState(() => (this.seePredictionOffered = false));
  }
}
