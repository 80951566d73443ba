/**
 * Loading the shown week: one load after the other, the latest one wins, a slow one is reported,
 * and prices typed for the week but not stored yet are laid over what the storage holds.
 */
import { isStorageFullError } from '../db/storage/errors.ts';
import { TurnipPrice } from '../models/TurnipPrice.ts';
import type { TMP } from '../utils/predictions/index.ts';
import type { HomeDatabase, HomePreferences } from './collaborators.ts';
import { PriceController, textOfPrice } from './entry.ts';
import type { PendingWrite } from './pendingWrites.ts';
import { dayKey } from './weekDates.ts';
import { errorText } from './errorText.ts';

/** A week as the screen shows it once loaded. */
export interface LoadedWeek {
  record: TurnipPrice;
  /** Slots whose stored value could not be read and has not been typed over. */
  unreadableSlots: readonly number[];
  /** The load found stored values it could not read (a notice says so). */
  partlyUnreadable: boolean;
  /** The week marked as the player's first (a week key, or ''). */
  firstWeekMark: string;
  /** The first-week row is offered for every week. */
  firstWeekOffered: boolean;
}

export type WeekLoad =
  | { kind: 'loaded'; week: LoadedWeek }
  /** A later load has started: this one applies nothing (its record, if it got one). */
  | { kind: 'overtaken'; record: TurnipPrice | null }
  | { kind: 'failed'; error: unknown };

export interface WeekLoaderOptions {
  database: () => Pick<HomeDatabase, 'getWeek' | 'isFirstWeekOptionTurnips'>;
  preferences: Pick<HomePreferences, 'getFirstWeekTurnips'>;
  timeoutMs: number;
  /** The latest write of a week not known to be stored. */
  unsaved: (weekKey: string) => PendingWrite | undefined;
  log: (line: string) => void;
}

export class WeekLoader {
  /** Counts loads; a load whose number is not the latest is overtaken and applies nothing. */
  private seq = 0;
  /** Record loads run one after the other, so two loads of a new week never both insert its row. */
  private recordChain: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: WeekLoaderOptions) {}

  /** Starts a new load, overtaking any on its way; returns its number. */
  begin(): number {
    return ++this.seq;
  }

  /** The number of the latest load. */
  get latest(): number {
    return this.seq;
  }

  isCurrent(load: number): boolean {
    return load === this.seq;
  }

  /**
   * Loads the week of `sunday` for load number `load`. A load that takes too long calls `onSlow`
   * (while it is still the latest); it still completes if it ends later.
   */
  async load(load: number, sunday: Date, onSlow: () => void): Promise<WeekLoad> {
    const current = () => this.isCurrent(load);
    let loading = true;
    const timeout = setTimeout(() => {
      if (loading && current()) onSlow();
    }, this.options.timeoutMs);
    try {
      const week = await this.loadRecord(sunday);
      if (!current()) return { kind: 'overtaken', record: week?.record ?? null };
      if (!week) throw new Error(`No record could be created for the week of ${dayKey(sunday)}.`);
      // The mark is a preference: without it the week still opens, unmarked.
      const mark = await this.options.preferences.getFirstWeekTurnips().catch((error: unknown) => {
        this.options.log(`getFirstWeekTurnips failed: ${errorText(error)}`);
        return '';
      });
      if (!current()) return { kind: 'overtaken', record: week.record };
      const offered = await this.options.database().isFirstWeekOptionTurnips();
      if (!current()) return { kind: 'overtaken', record: week.record };
      // Prices typed for this week that are not stored yet are what the week holds.
      const pending = this.options.unsaved(dayKey(sunday));
      const record = pending ? new TurnipPrice(week.record.theDatetime, pending.record.prices) : week.record;
      return {
        kind: 'loaded',
        week: {
          record,
          unreadableSlots: pending ? pending.keep : week.unreadableSlots,
          partlyUnreadable: week.unreadableSlots.length > 0 || week.unreadableRows > 0,
          firstWeekMark: mark,
          firstWeekOffered: offered,
        },
      };
    } catch (error) {
      this.options.log(errorText(error));
      return current() ? { kind: 'failed', error } : { kind: 'overtaken', record: null };
    } finally {
      loading = false;
      clearTimeout(timeout);
    }
  }

  private loadRecord(sunday: Date): Promise<Awaited<ReturnType<HomeDatabase['getWeek']>>> {
    const next = this.recordChain.then(
      () => this.options.database().getWeek(sunday),
      () => this.options.database().getWeek(sunday),
    );
    this.recordChain = next.catch(() => undefined);
    return next;
  }
}

/** The home screen's fields that a week's load sets. */
export interface WeekFields {
  weekRecord: TurnipPrice | undefined;
  priceControllers: PriceController[];
  unreadableSlots: Set<number>;
  weekPartlyUnreadable: boolean;
  loadProblem: 'failed' | 'full' | null;
  isFirstWeek: boolean;
  showFirstWeekOption: boolean;
  predictions: TMP[][] | null;
  predictionFailed: boolean;
  needBuyPrice: boolean;
  needTwoRecords: boolean;
  isPredicting: boolean;
  hasLoaded: boolean;
}

/** While a week loads: no record, empty fields, no result, no problem yet. */
export function loadingWeek(): Partial<WeekFields> {
  return {
    predictions: [],
    predictionFailed: false,
    needBuyPrice: false,
    needTwoRecords: false,
    priceControllers: [],
    weekRecord: undefined,
    unreadableSlots: new Set(),
    weekPartlyUnreadable: false,
    loadProblem: null,
  };
}

/**
 * A load that failed: the fields stay empty and read-only, no record of this week to show or
 * edit. Without space for the week's row, the screen is shown as it is read-only; else it says so.
 */
export function failedWeek(error: unknown): Partial<WeekFields> {
  const full = isStorageFullError(error);
  return {
    loadProblem: full ? 'full' : 'failed',
    ...(full ? { hasLoaded: true } : {}),
    isPredicting: false,
    needBuyPrice: false,
    needTwoRecords: false,
  };
}

/** The loaded week of `sunday` on screen: its empty fields take its values in place. */
export function shownWeek(week: LoadedWeek, sunday: Date): Partial<WeekFields> {
  const isFirstWeek = week.firstWeekMark === dayKey(sunday);
  return {
    weekRecord: week.record,
    unreadableSlots: new Set(week.unreadableSlots),
    weekPartlyUnreadable: week.partlyUnreadable,
    loadProblem: null,
    priceControllers: week.record.prices.map((v) => new PriceController(textOfPrice(v))),
    isFirstWeek,
    showFirstWeekOption: week.firstWeekOffered || isFirstWeek,
  };
}
