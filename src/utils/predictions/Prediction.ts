import { analyze } from './analysis.ts';
import {
  generate_all_patterns,
  generate_pattern_0,
  generate_pattern_0_with_lengths,
  generate_pattern_1,
  generate_pattern_1_with_peak,
  generate_pattern_2,
  generate_pattern_3,
  generate_pattern_3_with_peak,
  generate_possibilities,
  get_transition_probability,
  pattern_generators,
} from './patterns.ts';
import { generate_decreasing_random_price, generate_individual_random_price, generate_peak_price } from './phases.ts';

/** The request the prediction worker receives: reply port, 14 slots, first week, last week's pattern. */
export type PredictionRequest = [
  reply: MessagePort,
  sell_prices: (number | null)[],
  first_buy: boolean,
  previous_pattern: number | null,
];

/** The prediction engine's operations, and the entry of the prediction worker. */
// The engine's operations are reached as members of one class, as everywhere else in the app.
// oxlint-disable-next-line typescript/no-extraneous-class
export class Prediction {
  static readonly generate_individual_random_price = generate_individual_random_price;
  static readonly generate_decreasing_random_price = generate_decreasing_random_price;
  static readonly generate_peak_price = generate_peak_price;
  static readonly generate_pattern_0_with_lengths = generate_pattern_0_with_lengths;
  static readonly generate_pattern_0 = generate_pattern_0;
  static readonly generate_pattern_1_with_peak = generate_pattern_1_with_peak;
  static readonly generate_pattern_1 = generate_pattern_1;
  static readonly generate_pattern_2 = generate_pattern_2;
  static readonly generate_pattern_3_with_peak = generate_pattern_3_with_peak;
  static readonly generate_pattern_3 = generate_pattern_3;
  static readonly pattern_generators = pattern_generators;
  static readonly get_transition_probability = get_transition_probability;
  static readonly generate_all_patterns = generate_all_patterns;
  static readonly generate_possibilities = generate_possibilities;

  /**
   * Hands the caller a request port, answers the first request on it with one
   * reply on the request's own reply port, and completes. Later requests are
   * never read. Rejects when the request cannot be answered.
   */
  static analyze_possibilities(caller: MessagePort): Promise<void> {
    return new Promise((resolve, reject) => {
      const { port1: requests, port2: requestEnd } = new MessageChannel();
      const onRequest = (event: MessageEvent<PredictionRequest>): void => {
        requests.removeEventListener('message', onRequest);
        requests.close();
        try {
          const [reply, sell_prices, first_buy, previous_pattern] = event.data;
          // A MessagePort has no target origin.
          // oxlint-disable-next-line unicorn/require-post-message-target-origin
          reply.postMessage(analyze(sell_prices, first_buy, previous_pattern));
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      requests.addEventListener('message', onRequest);
      requests.start();
      caller.postMessage(requestEnd, [requestEnd]);
    });
  }
}
