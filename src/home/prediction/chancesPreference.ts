/**
 * "Show pattern chances" on the home screen: the preference, read at the start and whenever the
 * settings close, and the chances of the result on screen computed again when it is switched on
 * or when the player names last week's pattern.
 */
import type { TMP } from '../../utils/predictions/index.ts';
import type { HomePreferences } from '../collaborators.ts';
import { errorText } from '../errorText.ts';
import { dayKey } from '../weekDates.ts';
import type { LinkedWeek } from '../weekLink/weekLink.ts';
import type { ShownChances } from './shownChances.ts';

/** The part of the home screen the preference reads and changes. */
export interface ChancesScreen {
  showPatternChances: boolean;
  readonly isPredicting: boolean;
  readonly predictions: readonly TMP[][] | null;
  readonly isFirstWeek: boolean;
  readonly selectedDate: Date;
  readonly shared: { readonly week: LinkedWeek | null };
  setState(apply?: () => void): void;
}

export class ChancesPreference {
  constructor(
    private readonly screen: ChancesScreen,
    private readonly chances: ShownChances,
    private readonly preferences: Pick<HomePreferences, 'getShowPatternChances'>,
    private readonly log: (line: string) => void,
  ) {}

  /** Reads the preference; the screen follows when it differs from what it shows. */
  async read(): Promise<void> {
    let on: boolean;
    try {
      on = await this.preferences.getShowPatternChances();
    } catch (error) {
      this.log(`getShowPatternChances failed: ${errorText(error)}`);
      return;
    }
    if (on === this.screen.showPatternChances) return;
    this.screen.setState(() => (this.screen.showPatternChances = on));
    // Switched on with a result on screen: its chances follow.
    if (on) this.refresh();
    else this.chances.drop();
  }

  /** Computes the chances of the result on screen again (the choice of last week's pattern changed, or they were switched on). */
  refresh(): void {
    const { screen } = this;
    const shown = this.chances.prices;
    // A run on its way brings its own chances.
    if (screen.isPredicting || !screen.showPatternChances || shown === null || !screen.predictions || screen.predictions.length === 0) return;
    const shared = screen.shared.week;
    void this.chances.run(shown, shared?.firstWeek ?? screen.isFirstWeek, screen.selectedDate, shared ?? undefined);
  }

  /** The player named last week's pattern for the shown week (null: "Unknown"). */
  async choose(pattern: number | null): Promise<void> {
    const week = dayKey(this.screen.selectedDate);
    await this.chances.choose(week, pattern);
    if (week === dayKey(this.screen.selectedDate)) this.refresh();
  }
}
