/// <reference lib="webworker" />
// The prediction worker: one per prediction. It answers one request, then closes.
import { serveOneExchange } from './oneExchangeWorker.ts';
import { Prediction } from '../utils/predictions/index.ts';

serveOneExchange((port) => Prediction.analyze_possibilities(port));
