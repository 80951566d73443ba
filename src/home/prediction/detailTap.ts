/**
 * A tap on a summary block opens the detail screen with the result of every price on screen:
 * with the keyboard open the tap ends the edit first, and a tap while a run is on its way waits
 * for it; the screen opens once the run that includes them all has finished.
 */
import type { ChancesReply } from '../../predictionWorkers/chances/answer.ts';
import type { TMP } from '../../utils/predictions/index.ts';
import type { HomeCollaborators, HomeScreens, KeyboardVisibility } from '../collaborators.ts';
import { predictionAreaContent, type PredictionAreaInputs } from './predictionCheck.ts';

/** What the detail screen shows, read off the home screen when it opens. */
export interface DetailSource extends PredictionAreaInputs {
  readonly predictions: TMP[][] | null;
  readonly selectedDate: Date;
  readonly showPatternChances: boolean;
  readonly chances: { readonly reply: ChancesReply | null };
}

export interface DetailTapOptions {
  keyboard: Pick<KeyboardVisibility, 'isVisible' | 'hide'>;
  screens: Pick<HomeScreens, 'detail'>;
  pushScreen: HomeCollaborators['pushScreen'];
}

export class DetailTap {
  /** The group a tap waits to open the detail screen at. */
  private pending: { group: number } | undefined = undefined;

  constructor(
    private readonly source: DetailSource,
    private readonly options: DetailTapOptions,
  ) {}

  /** A tap on the block of `group` (its index in `predictions`). */
  tap(group?: number): void {
    if (this.options.keyboard.isVisible()) {
      this.pending = { group: group ?? 0 };
      this.options.keyboard.hide();
      return;
    }
    if (this.source.isPredicting) {
      this.pending = { group: group ?? 0 };
      return;
    }
    this.open(group);
  }

  /**
   * The run a tap waited for has finished: the detail screen opens at its group when the area
   * shows groups now. True when it opened; the tap is forgotten either way.
   */
  openWaiting(): boolean {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || this.shownGroups().length === 0) return false;
    this.open(pending.group);
    return true;
  }

  /** A new edit, or another week: a tap that waited for the last run is forgotten. */
  forget(): void {
    this.pending = undefined;
  }

  /** The groups a detail screen would show now (none while a check decides or a hint shows). */
  private shownGroups(): readonly (readonly TMP[])[] {
    const content = predictionAreaContent(this.source);
    return content.kind === 'blocks' ? content.groups : [];
  }

  private open(group?: number): void {
    const { predictions, selectedDate, showPatternChances, chances } = this.source;
    // A group the newer result no longer has opens the screen at the top.
    const shown = group !== undefined && (predictions?.[group]?.length ?? 0) > 0 ? group : undefined;
    const view = { showChances: showPatternChances, group: shown, chances: chances.reply };
    void this.options.pushScreen('/detail', this.options.screens.detail(predictions ?? [], selectedDate, view));
  }
}
