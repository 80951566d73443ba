/**
 * The chances of the result on screen, while the chances are shown: computed beside each
 * prediction run on a worker of their own, from the week's prices and the prior that the
 * weeks stored before it (or the player's word on last week) give. A new run or another week
 * drops them, also while they are still being computed.
 */
import type { StoredPrices } from '../../db/Database.ts';
import type { ChancesReply } from '../../predictionWorkers/chances/answer.ts';
import type { WorkerRun } from '../../predictionWorkers/workerRun.ts';
import type { HomeCollaborators } from '../collaborators.ts';
import { dayKey } from '../weekDates.ts';

/** How long a run's result waits for its chances, so that both show at once. */
export const CHANCES_GRACE_MS = 300;

export class ShownChances {
  /** The chances of the result on screen; none until they have been computed. */
  reply: ChancesReply | null = null;
  /** The prices of the result on screen, which its chances speak of; none without a result. */
  prices: (number | null)[] | null = null;
  /** The stored first-week mark (a week key, or ""). */
  firstWeekMark = '';
  /** Per week key, last week's pattern as the player named it; read at the first run. */
  choices: Record<string, number> = {};

  private choicesRead: Promise<void> | undefined;
  private history: Promise<StoredPrices[]> | undefined;
  private job: WorkerRun<ChancesReply> | undefined;
  private seq = 0;

  constructor(
    private readonly deps: Pick<HomeCollaborators, 'chances' | 'database' | 'preferences'>,
    /** Puts a change on screen (through the screen's setState). */
    private readonly show: (apply: () => void) => void,
    private readonly onError: (what: string, error: unknown) => void,
  ) {}

  /** Another week is loading: what was known of the last one goes. */
  newWeek(): void {
    this.drop();
    this.history = undefined;
    this.prices = null;
  }

  /** Forgets the chances on screen and ends a computation still on its way. */
  drop(): void {
    this.cancel();
    this.reply = null;
  }

  private cancel(): void {
    this.seq++;
    this.job?.cancel();
    this.job = undefined;
  }

  /**
   * Computes the chances of these prices; completes with them, or with nothing when dropped or
   * failed. The chances on screen stay until the new ones replace them.
   */
  run(
    prices: readonly (number | null)[],
    firstBuy: boolean,
    sunday: Date,
    /** A week shared as a link: its own word on last week is the prior, not this phone's weeks. */
    shared?: { previousPattern: number | null },
  ): Promise<ChancesReply | null> {
    this.cancel();
    const seq = this.seq;
    const current = () => seq === this.seq;
    const week = dayKey(sunday);
    return (async () => {
      const [history] = shared ? [[]] : await Promise.all([this.weeksBefore(sunday), this.readChoices()]);
      if (!current()) return null;
      const job = this.deps.chances.compute({
        prices: [...prices],
        firstBuy,
        week,
        history,
        firstWeek: shared || this.firstWeekMark === '' ? null : this.firstWeekMark,
        choices: shared ? (shared.previousPattern === null ? {} : { [week]: shared.previousPattern }) : { ...this.choices },
      });
      this.job = job;
      const reply = await job.result;
      if (!current()) return null;
      this.job = undefined;
      this.show(() => (this.reply = reply));
      return reply;
    })().catch((error: unknown) => {
      if (current()) {
        this.job = undefined;
        this.onError('chances', error);
      }
      return null;
    });
  }

  /** Waits for a run's chances, but not for long. */
  async briefly(run: Promise<unknown>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([run, new Promise<void>((resolve) => (timer = setTimeout(resolve, CHANCES_GRACE_MS)))]);
    clearTimeout(timer);
  }

  /** The player named last week's pattern for the week `week` (null: "Unknown"); it is stored at once. */
  async choose(week: string, pattern: number | null): Promise<void> {
    await this.readChoices();
    const choices = { ...this.choices };
    if (pattern === null) delete choices[week];
    else choices[week] = pattern;
    this.show(() => (this.choices = choices));
    this.deps.preferences.setLastWeekPatterns(choices).catch((error: unknown) => this.onError('setLastWeekPatterns', error));
  }

  private readChoices(): Promise<void> {
    this.choicesRead ??= this.deps.preferences.getLastWeekPatterns().then(
      (choices) => {
        this.choices = { ...choices, ...this.choices };
      },
      (error: unknown) => {
        // Without them the chain rests on the prices alone; the next run reads again.
        this.choicesRead = undefined;
        this.onError('getLastWeekPatterns', error);
      },
    );
    return this.choicesRead;
  }

  private weeksBefore(sunday: Date): Promise<StoredPrices[]> {
    this.history ??= this.deps
      .database()
      .getWeeksBefore(sunday)
      .catch((error: unknown) => {
        this.history = undefined;
        this.onError('getWeeksBefore', error);
        return [];
      });
    return this.history;
  }
}
