export { analyze, finish_candidates } from './analysis.ts';
export { PDF, range_of } from './pdf.ts';
export { multiply_generator_probability, PROBABILITY_MATRIX } from './patterns.ts';
export type { GivenPrices } from './phases.ts';
export { Prediction, type PredictionRequest } from './Prediction.ts';
export {
  get_price,
  intceil,
  range_intersect,
  range_intersect_length,
  rate_range_from_given_and_base,
  type Range,
} from './ranges.ts';
export { MinMAxPrice, PATTERN, SUMMARY_PATTERN_NUMBER, TMP, type PatternNames } from './records.ts';
export { reviveReply } from './revive.ts';
