/** The home screen's real collaborators. */
import { DBProvider } from '../db/Database.ts';
import { onWeeksReplaced } from '../backup/PriceBackup.ts';
import { getStorageState, onStorageState } from '../db/storage/status.ts';
import { appStartAddress, takeLaunchQuery } from '../platform/launchAddress.ts';
import { shareOrCopyLink } from '../platform/linkShare.ts';
import { addPageVisibilityListener } from '../platform/pageVisibility.ts';
import { addKeyboardListener, hideKeyboard, isKeyboardVisible, removeKeyboardListener } from '../platform/keyboard.ts';
import { pushScreen } from '../ui/framework/navigation.tsx';
import { APP_TITLE } from '../shell/appTitle.ts';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper.ts';
import { computeChances } from '../predictionWorkers/chancesClient.ts';
import { explainNoFit } from '../predictionWorkers/noFitClient.ts';
import { sendPredictionRequest, startPredictionWorker } from '../predictionWorkers/predictionClient.ts';
import type { HomeCollaborators } from './collaborators.ts';
import { SpareWorker } from './prediction/spareWorker.ts';

/** A prediction worker that has not answered after this long counts as failed. */
export const PREDICTION_TIMEOUT_MS = 10_000;

/**
 * The app's start and `predictionWorkers` below share this one instance, so the worker prepared at
 * start is there for the first run to take.
 */
const spare = new SpareWorker(() => startPredictionWorker());

/** Starts the prediction worker for the week's first check at once (the app's start, alongside the storage's). */
export function startFirstPredictionWorker(): void {
  spare.prepare({ now: true });
}

/**
 * One limit of 10 000 ms serves three kinds of work: the chances and the no-fit explanation get it
 * passed with each call, while `send` gets none, so the home screen receives it as
 * `predictionTimeoutMs`.
 */
export const homeCollaborators: HomeCollaborators = {
  // Read at each call, so importing this module does not touch the database and no caller is tied
  // to an earlier value.
  database: () => DBProvider.db,
  preferences: {
    // The arrow functions keep `SharedPreferencesHelper` as `this`, which handing over the bare
    // methods would lose.
    getFirstWeekTurnips: () => SharedPreferencesHelper.getFirstWeekTurnips(),
    setFirstWeekTurnips: (key) => SharedPreferencesHelper.setFirstWeekTurnips(key),
    getShowPatternChances: () => SharedPreferencesHelper.getShowPatternChances(),
    getLastWeekPatterns: () => SharedPreferencesHelper.getLastWeekPatterns(),
    setLastWeekPatterns: (choices) => SharedPreferencesHelper.setLastWeekPatterns(choices),
  },
  predictionWorkers: {
    start: () => spare.take(),
    // Answers without a promise, so a caller can use a started worker in the same turn and fall
    // back to `start` on undefined.
    takeStarted: () => spare.takeStarted(),
    // A worker serves one run, so the next is prepared once this one settles, whether it succeeded
    // or failed; the caller still gets the reply or the rejection.
    send: (handle, sellPrices, firstBuy, previousPattern) =>
      sendPredictionRequest(handle, sellPrices, firstBuy, previousPattern).finally(() => spare.prepare()),
    warmUp: () => spare.prepare(),
  },
  predictionTimeoutMs: PREDICTION_TIMEOUT_MS,
  chances: { compute: (request) => computeChances(request, { timeoutMs: PREDICTION_TIMEOUT_MS }) },
  noFitExplainer: { explain: (sellPrices, firstBuy) => explainNoFit(sellPrices, firstBuy, { timeoutMs: PREDICTION_TIMEOUT_MS }) },
  now: () => new Date(),
  keyboard: {
    addListener: addKeyboardListener,
    removeListener: removeKeyboardListener,
    isVisible: isKeyboardVisible,
    hide: hideKeyboard,
  },
  storage: {
    current: getStorageState,
    listen: (listener) => {
      // Kept per subscription, so each listener skips its own initial call; the starting state is
      // read through `current`.
      let first = true;
      // onStorageState calls at once with the current state: only changes are wanted here.
      return onStorageState((state) => {
        if (first) first = false;
        else listener(state);
      });
    },
  },
  visibility: { listen: addPageVisibilityListener },
  saveRetryMs: 3_000,
  loadTimeoutMs: 10_000,
  pushScreen,
  onWeeksReplaced,
  links: {
    launchQuery: takeLaunchQuery,
    appAddress: appStartAddress,
    share: (url) => shareOrCopyLink(url, APP_TITLE),
  },
};
