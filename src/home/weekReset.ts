/**
 * Emptying the shown week ("Reset"), and bringing its prices back ("Undo") for a few seconds
 * after: the offer belongs to the emptied week and ends once a price is typed into it.
 */
import { TurnipPrice } from '../models/TurnipPrice.ts';
import type { HomeDatabase } from './collaborators.ts';
import { errorText } from './errorText.ts';
import type { PendingWrites } from './pendingWrites.ts';

/** The prices a reset emptied, offered back for a few seconds. */
export interface ResetUndo {
  week: string;
  prices: (number | null)[];
  id: number;
}

export interface WeekResetOptions {
  database: () => Pick<HomeDatabase, 'updateEvent'>;
  writes: Pick<PendingWrites, 'store' | 'overtaken'>;
  log: (line: string) => void;
}

export class WeekReset {
  /** The offer to bring the emptied prices back, while it lasts. */
  undo: ResetUndo | null = null;
  private seq = 0;

  constructor(private readonly options: WeekResetOptions) {}

  /**
   * Empties the record and stores it, waiting for the write; false when that failed, and the
   * record is then as it was (the stored week is unchanged).
   */
  async empty(record: TurnipPrice): Promise<boolean> {
    const before = [...record.prices];
    record.prices.fill(null);
    const key = record.getTheDay();
    try {
      // Every slot, values that could not be read included: the week is emptied.
      await this.options.database().updateEvent(record, []);
      // Writes of the week that failed before are overtaken by the empty week.
      this.options.writes.overtaken(key);
    } catch (error) {
      this.options.log(`updateEvent failed: ${errorText(error)}`);
      before.forEach((v, i) => (record.prices[i] = v));
      return false;
    }
    // Only a week that held prices has anything to bring back.
    this.undo = before.some((v) => v !== null) ? { week: key, prices: before, id: ++this.seq } : null;
    return true;
  }

  /**
   * "Undo": the emptied prices are stored back into `record` (the shown week's, when it can be
   * edited). False when there is nothing to bring back to it; the offer ends either way.
   */
  takeBack(record: TurnipPrice | undefined): boolean {
    const undo = this.undo;
    this.undo = null;
    if (!undo || !record || record.getTheDay() !== undo.week) return false;
    this.options.writes.store(new TurnipPrice(record.theDatetime, [...undo.prices]), []);
    return true;
  }

  /** The offer `id` has gone (its time is up, or it was closed); false when it had ended before. */
  gone(id: number): boolean {
    if (this.undo?.id !== id) return false;
    this.undo = null;
    return true;
  }

  /** The week `week` is shown: an offer of another week ends. */
  weekShown(week: string): void {
    if (this.undo && this.undo.week !== week) this.undo = null;
  }
}
