/**
 * What the home screen needs from outside: storage, preferences, the prediction worker,
 * the clock, the keyboard notifier and navigation. The screen receives one of these;
 * tests hand it fakes.
 */
import type { ReactNode } from 'react';
import type { TurnipPrice } from '../models/TurnipPrice.ts';
import type { TMP } from '../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../utils/predictionClient.ts';

export interface HomeDatabase {
  getRecord(date: Date): Promise<TurnipPrice | null>;
  updateEvent(record: TurnipPrice): Promise<number>;
  isFirstWeekOptionTurnips(): Promise<boolean>;
}

export interface HomePreferences {
  getFirstWeekTurnips(): Promise<string>;
  setFirstWeekTurnips(weekKey: string): Promise<void>;
}

export interface PredictionWorkers {
  /** Starts a new worker for one run. */
  start(): Promise<PredictionWorkerHandle>;
  /** Sends the one request of a run and completes with the reply. */
  send(
    handle: PredictionWorkerHandle,
    sellPrices: readonly (number | null)[],
    firstBuy: boolean,
    previousPattern: null,
  ): Promise<TMP[][] | null>;
  /** A run is likely soon (the user is typing): get a worker ready for it. */
  warmUp?(): void;
}

export interface KeyboardVisibility {
  /** Registers a listener; returns its registration id. */
  addListener(listener: (visible: boolean) => void): number;
  removeListener(id: number): void;
}

export interface HomeCollaborators {
  /** The shared database (`DBProvider.db`), reached at each use. */
  database(): HomeDatabase;
  preferences: HomePreferences;
  predictionWorkers: PredictionWorkers;
  /** How long a prediction worker may take before the run counts as failed. */
  predictionTimeoutMs: number;
  now(): Date;
  keyboard: KeyboardVisibility;
  pushScreen(path: string, element: ReactNode): Promise<void>;
  /** Calls `listener` whenever the stored weeks have been replaced (a restore); returns the unsubscribe. */
  onWeeksReplaced?(listener: () => void): () => void;
}
