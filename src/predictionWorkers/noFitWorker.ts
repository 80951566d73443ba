/// <reference lib="webworker" />
// The no-fit worker: one per week that no pattern fits. Same exchange as the prediction
// worker (one request, one reply); its reply names the prices whose removal makes the week
// fit. It closes after that reply.
import { serveOneExchange } from './oneExchangeWorker.ts';
import { Prediction } from '../utils/predictions/index.ts';

serveOneExchange((port) => Prediction.explain_possibilities(port));
