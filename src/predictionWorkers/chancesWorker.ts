/// <reference lib="webworker" />
// The chances worker: one per prediction run while the chances are shown. It answers one
// request with the week's pattern, variation and later-price chances, then closes.
import { answer_chances_request } from './chances/exchange.ts';
import { serveOneExchange } from './oneExchangeWorker.ts';

serveOneExchange((port) => answer_chances_request(port));
