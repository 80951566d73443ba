/** Fakes of the home screen's collaborators, for tests of its state. */
import type { StorageState } from '../../db/storage/status.ts';
import type { LinkHandover } from '../../platform/linkShare.ts';
import { TurnipPrice, type StoredWeek } from '../../models/TurnipPrice.ts';
import type { NoFitExplanation, TMP } from '../../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../../predictionWorkers/predictionClient.ts';
import type { StoredPrices } from '../../db/Database.ts';
import { answer_chances, type ChancesReply, type ChancesRequest } from '../../predictionWorkers/chances/answer.ts';
import type { WorkerRun } from '../../predictionWorkers/workerRun.ts';
import type { ChancesComputer, HomeCollaborators, HomeDatabase, HomeScreens, PredictionWorkers } from '../collaborators.ts';
import type { NoFitExplainer, NoFitJob } from '../prediction/noFitHint.ts';
import { _MyHomePageState, type HomeLayout } from '../_MyHomePageState.tsx';
import { dayKey } from '../weekDates.ts';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise whose settling is left to the test. The executor runs before the constructor returns,
 * so both functions are set by the time they are handed out. Only the first of resolve and reject
 * counts; a later call changes nothing.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // A chain of awaits moves on one step per microtask turn, so several turns are given before the
  // timer. The zero-delay timer then also lets earlier zero-delay timers go first, such as the one
  // in FakeKeyboard.hide(). Work behind a longer timer, like a retry after seconds, is not waited
  // for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Weeks held in memory by their day key. Reads and writes are logged before they can be held up or
 * fail, so a test sees the attempt as well as the result. Rows and records do not share arrays: an
 * edit to a record reaches `rows` only through updateEvent.
 */
export class FakeDatabase implements HomeDatabase {
  rows = new Map<string, (number | null)[]>();
  /**
   * Holds refused writes too, with the prices as they were at the call.
   */
  updates: { key: string; prices: (number | null)[]; keep: readonly number[] }[] = [];
  /** Per week key, the slots whose stored value could not be read. */
  unreadable = new Map<string, number[]>();
  /** When set, writes fail with this error (else with a plain one when `failUpdates`). */
  updateError: Error | null = null;
  getRecordCalls: string[] = [];
  /** When set, getRecord waits for the test to answer it. */
  holdLoads = false;
  /**
   * Held reads in the order they were asked for. Resolving an `answer` lets that read go on, and
   * rejecting it makes the read fail.
   */
  heldLoads: { key: string; answer: Deferred<void> }[] = [];
  failUpdates = false;
  offered = true;

  async getRecord(date: Date): Promise<TurnipPrice | null> {
    const key = dayKey(date);
    this.getRecordCalls.push(key);
    if (this.holdLoads) {
      const answer = deferred<void>();
      this.heldLoads.push({ key, answer });
      await answer.promise;
    }
    // Looked up after the hold, so rows changed while the read waited are seen. A week without a
    // row reads as 14 empty slots, and reading it creates that row, which getWeeksBefore can list
    // later.
    const prices = this.rows.get(key) ?? Array.from({ length: 14 }, () => null as number | null);
    this.rows.set(key, [...prices]);
    // Key months count from 1 and Date months from 0: "2020-04-05" becomes new Date(2020, 3, 5),
    // local midnight. The time of day of `date` is dropped.
    const [y, m, d] = key.split('-').map(Number) as [number, number, number];
    return new TurnipPrice(new Date(y, m - 1, d), prices);
  }

  /**
   * Goes through getRecord, so `holdLoads` and the call log cover it as well. Unreadable slots are
   * emptied in the returned record alone; the stored row keeps its values, which updateEvent can
   * then preserve through `keep`.
   */
  async getWeek(date: Date): Promise<StoredWeek | null> {
    const record = await this.getRecord(date);
    if (!record) return null;
    const unreadableSlots = this.unreadable.get(dayKey(date)) ?? [];
    for (const slot of unreadableSlots) record.prices[slot] = null;
    return { record, unreadableSlots, unreadableRows: 0 };
  }

  /**
   * Writes the record's prices except in the slots of `keep`, which retain what is stored. With
   * 110, empty, 70 stored and 100, empty, empty in the record, keeping slot 2 stores 100, empty,
   * 70. Where the week has no row yet, `keep` has no effect.
   */
  async updateEvent(record: TurnipPrice, keep: readonly number[] = []): Promise<number> {
    const prices = [...record.prices];
    this.updates.push({ key: record.getTheDay(), prices, keep: [...keep] });
    // Thrown before `rows` is touched, so a failed write leaves the stored week as it was.
    // `updateError` takes precedence over `failUpdates`.
    if (this.updateError) throw this.updateError;
    if (this.failUpdates) throw new Error('disk full');
    const stored = this.rows.get(record.getTheDay());
    this.rows.set(
      record.getTheDay(),
      prices.map((v, i) => (keep.includes(i) && stored ? stored[i]! : v)),
    );
    return 1;
  }

  async isFirstWeekOptionTurnips(): Promise<boolean> {
    return this.offered;
  }

  getWeeksBeforeCalls: string[] = [];

  async getWeeksBefore(date: Date): Promise<StoredPrices[]> {
    const key = dayKey(date);
    this.getWeeksBeforeCalls.push(key);
    // Keys are zero-padded with the year first, so comparing them as text follows the calendar.
    // For "2020-04-05" the row "2020-03-29" is included and the week itself is not; the oldest
    // week comes first.
    return [...this.rows]
      .filter(([week]) => week < key)
      .toSorted(([a], [b]) => (a < b ? -1 : 1))
      .map(([week, prices]) => ({ key: week, prices: [...prices] }));
  }
}

export class FakePreferences {
  /**
   * A single mark: marking another week replaces it, while `writes` keeps each key that was set.
   */
  mark = '';
  writes: string[] = [];
  showPatternChances = false;
  async getShowPatternChances(): Promise<boolean> {
    return this.showPatternChances;
  }
  async getFirstWeekTurnips(): Promise<string> {
    return this.mark;
  }
  async setFirstWeekTurnips(weekKey: string): Promise<void> {
    this.writes.push(weekKey);
    this.mark = weekKey;
  }
  lastWeekPatterns: Record<string, number> = {};
  async getLastWeekPatterns(): Promise<Record<string, number>> {
    return { ...this.lastWeekPatterns };
  }
  /**
   * Replaces the whole set of choices instead of merging, so a week left out of `choices` loses
   * its entry. Copies are taken here and on reading, so a caller's later change to its object does
   * not reach the stored one.
   */
  async setLastWeekPatterns(choices: Readonly<Record<string, number>>): Promise<void> {
    this.lastWeekPatterns = { ...choices };
  }
}

/** Chances runs: answered by the real computation in-process, or held for the test to answer. */
export class FakeChances implements ChancesComputer {
  runs: { request: ChancesRequest; reply: Deferred<ChancesReply>; cancelled: boolean }[] = [];
  hold = false;
  /**
   * Unless held, the answer is computed inside this call, so an error in answer_chances is thrown
   * by compute() and does not reject `result`. The run has been recorded by then.
   */
  compute(request: ChancesRequest): WorkerRun<ChancesReply> {
    const reply = deferred<ChancesReply>();
    const run = { request, reply, cancelled: false };
    this.runs.push(run);
    if (!this.hold) reply.resolve(answer_chances(request));
    return {
      result: reply.promise,
      // Rejects a reply that is still pending. On a run already answered it only sets the flag,
      // because the promise has settled.
      cancel: () => {
        run.cancelled = true;
        reply.reject(new Error('cancelled'));
      },
    };
  }
}

/**
 * One started worker and what was sent to it. It exists from start() on, so until send() fills it
 * the prices are an empty list and `previousPattern` is undefined; null there means that a run was
 * sent without a previous pattern.
 */
export interface FakeRun {
  sellPrices: (number | null)[];
  firstBuy: boolean;
  previousPattern: unknown;
  reply: Deferred<TMP[][] | null>;
  terminated: boolean;
  fail: (error: Error) => void;
}

/** Workers whose runs the test answers one by one. */
export class FakeWorkers implements PredictionWorkers {
  runs: FakeRun[] = [];
  started = 0;
  failStart = false;
  /**
   * Leads from a handle back to its run by identity, since the handle itself holds nothing that
   * send() could use to find it.
   */
  private handles = new Map<PredictionWorkerHandle, FakeRun>();

  async start(): Promise<PredictionWorkerHandle> {
    // Counted before the failure, so a start that fails shows up here but adds nothing to `runs`.
    this.started++;
    if (this.failStart) throw new Error('worker script failed to load');
    const failure = deferred<never>();
    const run: FakeRun = {
      sellPrices: [],
      firstBuy: false,
      previousPattern: undefined,
      reply: deferred(),
      terminated: false,
      fail: (e) => failure.reject(e),
    };
    const handle: PredictionWorkerHandle = {
      requestPort: {} as MessagePort,
      // Only noted: the reply can still be settled afterwards, which lets a test deliver an answer
      // from a worker that was already terminated.
      terminate: () => (run.terminated = true),
      failure: failure.promise,
    };
    this.handles.set(handle, run);
    this.runs.push(run);
    return handle;
  }

  /**
   * The handle must come from this fake's start(); for another one there is no run and the
   * assignments throw. Prices are copied, so later edits do not change what the test compares. A
   * worker has one reply, so a second send on the same handle returns the same promise.
   */
  send(handle: PredictionWorkerHandle, sellPrices: readonly (number | null)[], firstBuy: boolean, previousPattern: number | null) {
    const run = this.handles.get(handle)!;
    run.sellPrices = [...sellPrices];
    run.firstBuy = firstBuy;
    run.previousPattern = previousPattern;
    return run.reply.promise;
  }

  /**
   * The worker started last, whether or not anything was sent to it. With none started it is
   * undefined despite its type.
   */
  get last(): FakeRun {
    return this.runs[this.runs.length - 1]!;
  }
}

export interface FakeExplanation {
  sellPrices: (number | null)[];
  firstBuy: boolean;
  answer: Deferred<NoFitExplanation | null>;
  cancelled: boolean;
}

/** Explanations of weeks that no pattern fits, answered by the test. */
export class FakeNoFitExplainer implements NoFitExplainer {
  runs: FakeExplanation[] = [];

  /**
   * Cancelling sets the flag and leaves `result` pending, unlike FakeChances, which rejects it. A
   * test can therefore answer an explanation after it was cancelled.
   */
  explain(sellPrices: readonly (number | null)[], firstBuy: boolean): NoFitJob {
    const run: FakeExplanation = { sellPrices: [...sellPrices], firstBuy, answer: deferred(), cancelled: false };
    this.runs.push(run);
    return { result: run.answer.promise, cancel: () => (run.cancelled = true) };
  }

  get last(): FakeExplanation {
    return this.runs[this.runs.length - 1]!;
  }
}

export class FakeKeyboard {
  listeners = new Map<number, (visible: boolean) => void>();
  private next = 1;
  addListener(l: (visible: boolean) => void): number {
    const id = this.next++;
    this.listeners.set(id, l);
    return id;
  }
  removeListener(id: number): void {
    this.listeners.delete(id);
  }
  visible = false;
  hideCalls = 0;
  emit(visible: boolean): void {
    // Set before the listeners run, so one that asks isVisible() gets the new value.
    this.visible = visible;
    for (const l of this.listeners.values()) l(visible);
  }
  isVisible(): boolean {
    return this.visible;
  }
  /** As the page's notifier: the field lets go, and "hidden" follows a moment later. */
  hide(): void {
    this.hideCalls++;
    // Until this timer fires isVisible() still gives the old value, so a test has to wait, for
    // example with settle(), before it sees the keyboard gone.
    setTimeout(() => this.emit(false), 0);
  }
}

/** The storage's state as the test sets it. */
export class FakeStorageStatus {
  state: StorageState = 'ready';
  listeners = new Set<(state: StorageState) => void>();
  /**
   * Arrow fields keep their `this`, so `current` and `listen` also work when passed on without the
   * object.
   */
  current = (): StorageState => this.state;
  listen = (listener: (state: StorageState) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(state: StorageState): void {
    this.state = state;
    // Goes over a copy: a listener added during the round is not called for this change, as it
    // would be when iterating the live set. Setting the same state again still notifies.
    for (const l of Array.from(this.listeners)) l(state);
  }
}

/** The page's visibility as the test sets it. */
export class FakeVisibility {
  listeners = new Set<(visible: boolean) => void>();
  listen = (listener: (visible: boolean) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(visible: boolean): void {
    // No last value is kept, so a listener added later hears just the following changes.
    for (const l of Array.from(this.listeners)) l(visible);
  }
}

/** The address the app was opened with, and the links it handed on. */
export class FakeLinks {
  query = '';
  queriesTaken = 0;
  shared: string[] = [];
  answer: LinkHandover = 'copied';
  /**
   * Reading does not use the query up; the count is what shows how often it was taken.
   */
  launchQuery = (): string => {
    this.queriesTaken++;
    return this.query;
  };
  appAddress = (): string => 'https://kalebrix.test/';
  /**
   * The answer is read at the call, so changing `answer` affects the shares that follow.
   */
  share = (url: string): Promise<LinkHandover> => {
    this.shared.push(url);
    return Promise.resolve(this.answer);
  };
}

/**
 * The state with the fakes it runs on. A pushed screen's `close` completes the promise that
 * pushScreen gave to the state, as if the user had left that screen. `renders` is a function
 * because the count goes on rising after the harness is returned.
 */
export interface Harness {
  state: _MyHomePageState;
  storage: FakeStorageStatus;
  visibility: FakeVisibility;
  db: FakeDatabase;
  prefs: FakePreferences;
  workers: FakeWorkers;
  explainer: FakeNoFitExplainer;
  chances: FakeChances;
  keyboard: FakeKeyboard;
  links: FakeLinks;
  pushed: { path: string; element: unknown; close: () => void }[];
  renders: () => number;
}

/** The state over fakes; `layout` draws it (by default it draws nothing, for tests of the state alone). */
export function harness(
  now: Date,
  setup?: (h: Omit<Harness, 'state' | 'renders'>) => void,
  layout: HomeLayout = new Proxy({}, { get: () => () => null }) as HomeLayout,
): Harness {
  const storage = new FakeStorageStatus();
  const visibility = new FakeVisibility();
  const db = new FakeDatabase();
  const prefs = new FakePreferences();
  const workers = new FakeWorkers();
  const explainer = new FakeNoFitExplainer();
  const chances = new FakeChances();
  const keyboard = new FakeKeyboard();
  const links = new FakeLinks();
  const pushed: Harness['pushed'] = [];
  // Runs before the state is built, so what a test puts into the fakes is there from the state's
  // first read. That is also why `setup` gets neither the state nor the render count.
  setup?.({ db, prefs, workers, explainer, chances, keyboard, links, pushed, storage, visibility });
  const deps: HomeCollaborators = {
    database: () => db,
    preferences: prefs,
    predictionWorkers: workers,
    predictionTimeoutMs: 10_000,
    noFitExplainer: explainer,
    chances,
    // The clock stands still unless the test changes the Date it passed in, which is read again at
    // each call. Each caller gets a Date of its own, so altering one does not move the clock.
    now: () => new Date(now.getTime()),
    keyboard,
    storage,
    visibility,
    saveRetryMs: 3_000,
    loadTimeoutMs: 10_000,
    pushScreen: (path, element) => {
      const closed = deferred<void>();
      pushed.push({ path, element, close: () => closed.resolve() });
      return closed.promise;
    },
    links,
  };
  const screens: HomeScreens = {
    // The screens are plain records of their arguments, which a test can read back without drawing
    // anything.
    detail: (predictions, selectedDate, view) => ({ screen: 'detail', predictions, selectedDate, view }) as never,
    settings: (reloadApp) => ({ screen: 'settings', reloadApp }) as never,
  };
  const state = new _MyHomePageState(deps, screens, layout);
  let renders = 0;
  // The state gets its widget, mounted flag and render callback here, but initState() is left to
  // the caller, so nothing loads until then.
  state.widget = { fetchLocale: async () => undefined };
  state.mounted = true;
  state.attach(() => renders++);
  return { state, db, prefs, workers, explainer, chances, keyboard, links, pushed, storage, visibility, renders: () => renders };
}

/** A week's 14 slots with the given prices, by slot number; the rest empty. */
export function weekSlots(entries: Record<number, number>): (number | null)[] {
  const prices = Array.from({ length: 14 }, () => null as number | null);
  // Object keys arrive as text, hence the Number. For example, { 0: 110, 2: 70 } gives 110, empty,
  // 70 and eleven more empty slots. Slots must lie within 0 to 13, as a higher one would lengthen
  // the list.
  for (const [slot, v] of Object.entries(entries)) prices[Number(slot)] = v;
  return prices;
}
