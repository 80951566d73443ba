/**
 * What the home screen needs from outside: storage, preferences, the prediction worker,
 * the clock, the keyboard notifier and navigation. The screen receives one of these;
 * tests hand it fakes.
 */
import type { ReactNode } from 'react';
import type { StorageState } from '../db/storage/status.ts';
import type { StoredPrices } from '../db/Database.ts';
import type { StoredWeek, TurnipPrice } from '../models/TurnipPrice.ts';
import type { ChancesReply, ChancesRequest } from '../predictionWorkers/chances/answer.ts';
import type { LinkHandover } from '../platform/linkShare.ts';
import type { TMP } from '../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../predictionWorkers/predictionClient.ts';
import type { WorkerRun } from '../predictionWorkers/workerRun.ts';
import type { NoFitExplainer } from './prediction/noFitHint.ts';

export interface HomeDatabase {
  getRecord(date: Date): Promise<TurnipPrice | null>;
  /** The week with the slots whose stored value could not be read (`DBProvider.getWeek`). */
  getWeek(date: Date): Promise<StoredWeek | null>;
  /** Stores the record; the slots in `keep` stay as stored. */
  updateEvent(record: TurnipPrice, keep?: readonly number[]): Promise<number>;
  isFirstWeekOptionTurnips(): Promise<boolean>;
  /** The weeks stored before the week of `date`, in key order (`DBProvider.getWeeksBefore`). */
  getWeeksBefore(date: Date): Promise<StoredPrices[]>;
}

/** The storage's state, as far as the home screen cares (read-only for lack of space). */
export interface HomeStorageStatus {
  current(): StorageState;
  /** Calls the listener at every change; returns the unsubscribe. */
  listen(listener: (state: StorageState) => void): () => void;
}

/** The page becoming visible again or about to be hidden. */
export interface PageVisibility {
  /** Calls the listener with true when the page is shown again, false when it is hidden; returns the unsubscribe. */
  listen(listener: (visible: boolean) => void): () => void;
}

export interface HomePreferences {
  getFirstWeekTurnips(): Promise<string>;
  setFirstWeekTurnips(weekKey: string): Promise<void>;
  getShowPatternChances(): Promise<boolean>;
  /** Per week key, last week's pattern as the player named it with that week. */
  getLastWeekPatterns(): Promise<Record<string, number>>;
  setLastWeekPatterns(choices: Readonly<Record<string, number>>): Promise<void>;
}

/** Computes a week's chances off the page's thread (one worker per run). */
export interface ChancesComputer {
  compute(request: ChancesRequest): WorkerRun<ChancesReply>;
}

export interface PredictionWorkers {
  /** Starts a new worker for one run. */
  start(): Promise<PredictionWorkerHandle>;
  /** A new worker for one run that has started already, if there is one (instead of `start`). */
  takeStarted?(): PredictionWorkerHandle | undefined;
  /** Sends the one request of a run and completes with the reply. */
  send(
    handle: PredictionWorkerHandle,
    sellPrices: readonly (number | null)[],
    firstBuy: boolean,
    /** Empty for the stored weeks; a shared week's link may name last week's pattern. */
    previousPattern: number | null,
  ): Promise<TMP[][] | null>;
  /** A run is likely soon (the user is typing): get a worker ready for it. */
  warmUp?(): void;
}

export interface KeyboardVisibility {
  /** Registers a listener; returns its registration id. */
  addListener(listener: (visible: boolean) => void): number;
  removeListener(id: number): void;
  /** Whether a price field has the keyboard now. */
  isVisible(): boolean;
  /** Ends the edit in the focused price field (the listeners then hear "hidden"). */
  hide(): void;
}

export interface HomeCollaborators {
  /** The shared database (`DBProvider.db`), reached at each use. */
  database(): HomeDatabase;
  preferences: HomePreferences;
  predictionWorkers: PredictionWorkers;
  /** Explains, off the page's thread, a week that no pattern fits. */
  noFitExplainer: NoFitExplainer;
  /** The chances view's figures, while the chances are shown. */
  chances: ChancesComputer;
  /** How long a prediction worker may take before the run counts as failed. */
  predictionTimeoutMs: number;
  now(): Date;
  keyboard: KeyboardVisibility;
  storage: HomeStorageStatus;
  visibility: PageVisibility;
  /** How often a week that could not be stored is written again. */
  saveRetryMs: number;
  /** How long a week's load may take before the screen says it could not be loaded. */
  loadTimeoutMs: number;
  pushScreen(path: string, element: ReactNode): Promise<void>;
  /** Calls `listener` whenever the stored weeks have been replaced (a restore); returns the unsubscribe. */
  onWeeksReplaced?(listener: () => void): () => void;
  /** A week as a link: the address the app was opened with, and the way to hand one on. */
  links: WeekLinks;
}

export interface WeekLinks {
  /** The query of the address the app was opened with; read once, the address is then cleaned. */
  launchQuery(): string;
  /** The app's start address, which a week's link extends. */
  appAddress(): string;
  /** The share sheet where there is one, else the clipboard. */
  share(url: string): Promise<LinkHandover>;
}

/** How the detail screen opens: with or without the groups' chances, and at which group. */
export interface DetailView {
  showChances: boolean;
  /** The chances of the shown result, when known. */
  chances?: ChancesReply | null;
  /** Index of the tapped group in the result; the screen opens scrolled to it (none: at the top). */
  group?: number;
}

/** Screens the home screen opens, built by the caller so tests need not render them. */
export interface HomeScreens {
  detail(predictions: TMP[][], selectedDate: Date, view: DetailView): ReactNode;
  settings(reloadApp: () => void): ReactNode;
}
