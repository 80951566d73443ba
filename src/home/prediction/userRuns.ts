/**
 * The runs the user starts, by closing the keyboard or with the first-week switch, and what
 * follows the latest of them: the detail screen a tap waited for opens, or the floating button
 * offers the way to the prediction area.
 */
import type { KeyboardVisibility, PredictionWorkers } from '../collaborators.ts';
import type { DetailTap } from './detailTap.ts';

/** The part of the home screen these runs read and change. */
export interface UserRunScreen {
  /** Checks the shown prices; numbers its run before it first waits. */
  updatePrediction(): Promise<void>;
  isPredicting: boolean;
  seePredictionOffered: boolean;
  /** A shared week is shown: its fields are read-only. */
  readonly shared: { readonly week: object | null };
  setState(apply?: () => void): void;
}

export interface UserRunOptions {
  keyboard: Pick<KeyboardVisibility, 'isVisible'>;
  workers: Pick<PredictionWorkers, 'warmUp'>;
  /** The number of the latest check of the prices. */
  runs: { readonly latest: number };
  detail: DetailTap;
}

export class UserRuns {
  constructor(
    private readonly screen: UserRunScreen,
    private readonly options: UserRunOptions,
  ) {}

  /** The keyboard was shown (an edit starts) or hidden (the edit ended, and its prices are checked). */
  async keyboardChanged(visible: boolean): Promise<void> {
    const { screen, options } = this;
    if (visible) {
      // A new edit: the offer to scroll goes, and so does a tap that waited for the last one.
      screen.setState(() => {
        screen.seePredictionOffered = false;
        options.detail.forget();
      });
      options.workers.warmUp?.();
      return;
    }
    screen.setState();
    // A shared week's fields are read-only: its prediction stands, and a block tapped meanwhile opens.
    if (screen.shared.week) {
      options.detail.openWaiting();
      return;
    }
    screen.setState(() => (screen.isPredicting = true));
    await this.run();
  }

  /** Runs the check that a keyboard close or the first-week switch asks for, then re-renders. */
  async run(): Promise<void> {
    const { screen, options } = this;
    const done = screen.updatePrediction();
    // updatePrediction numbers its run before it first waits.
    const run = options.runs.latest;
    await done;
    // Overtaken (a later check or another week): what follows is that one's to decide.
    if (run !== options.runs.latest || options.detail.openWaiting()) {
      screen.setState();
      return;
    }
    // An edit that started meanwhile has the keyboard (and its bar) up: no offer over them.
    screen.setState(() => (screen.seePredictionOffered = !options.keyboard.isVisible()));
  }
}
