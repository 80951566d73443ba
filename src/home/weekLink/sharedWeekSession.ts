/**
 * A week opened from a link: shown read-only in place of the stored week, with its prediction,
 * and never stored unless the user takes it as this week ("Use as this week", confirmed).
 */
import { TurnipPrice } from '../../models/TurnipPrice.ts';
import type { HomePreferences } from '../collaborators.ts';
import { PriceController, textOfPrice } from '../entry.ts';
import { storeFirstWeekMark } from '../firstWeekMark.ts';
import type { PendingWrites } from '../pendingWrites.ts';
import type { LinkedWeek } from './weekLink.ts';

export interface SharedWeekSessionOptions {
  writes: Pick<PendingWrites, 'store'>;
  preferences: Pick<HomePreferences, 'setFirstWeekTurnips'>;
  log: (line: string) => void;
}

export class SharedWeekSession {
  /** The shared week on screen, or null while the stored week is shown. */
  week: LinkedWeek | null = null;
  /** The shared week's fields. */
  controllers: PriceController[] = [];
  /** "Use as this week" waits for its confirmation. */
  dialogOpen = false;

  constructor(private readonly options: SharedWeekSessionOptions) {}

  show(week: LinkedWeek): void {
    this.week = week;
    this.controllers = week.prices.map((v) => new PriceController(textOfPrice(v)));
  }

  /** The stored week is shown again. */
  leave(): void {
    this.week = null;
    this.controllers = [];
    this.dialogOpen = false;
  }

  /** How many of the record's stored prices the shared week would overwrite (changed or emptied). */
  overwrites(record: TurnipPrice | undefined): number {
    const shared = this.week;
    if (!shared || !record) return 0;
    return record.prices.filter((v, slot) => v !== null && v !== shared.prices[slot]).length;
  }

  /**
   * The shared week's prices become those of the record's week, stored without waiting, and its
   * first-week mark with them; false when no shared week is shown.
   */
  adopt(record: TurnipPrice): boolean {
    const shared = this.week;
    if (!shared) return false;
    this.options.writes.store(new TurnipPrice(record.theDatetime, [...shared.prices]), []);
    if (shared.firstWeek) storeFirstWeekMark(this.options.preferences, record.getTheDay(), this.options.log);
    return true;
  }
}
