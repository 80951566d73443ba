import { analyze } from './analysis.ts';
import { answer_first_request } from './firstRequest.ts';
import { explain_no_fit } from './noFit.ts';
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
  static readonly explain_no_fit = explain_no_fit;

  /**
   * Hands the caller a request port, answers the first request on it with one
   * reply on the request's own reply port (the five candidate lists, or nothing),
   * and completes. Later requests are never read. Rejects when the request cannot
   * be answered.
   */
  static analyze_possibilities(caller: MessagePort): Promise<void> {
    return answer_first_request(caller, analyze);
  }

  /**
   * The same exchange for a week that no course fits: the one reply is the
   * prices whose removal makes it fit (`explain_no_fit`), or nothing when it fits.
   */
  static explain_possibilities(caller: MessagePort): Promise<void> {
    return answer_first_request(caller, explain_no_fit);
  }
}
