export { analyze, finish_candidates } from './analysis.ts';
export { PDF, range_of } from './pdf.ts';
export { multiply_generator_probability, PROBABILITY_MATRIX } from './patterns.ts';
export { explain_no_fit, type NoFitExplanation, type PriceRemoval } from './noFit.ts';
export type { GivenPrices } from './phases.ts';
export type { PredictionRequest } from './firstRequest.ts';
export { Prediction } from './Prediction.ts';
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
export {
  next_week_prior,
  pattern_chances,
  prior_for_previous,
  week_chances,
  type PatternChances,
  type WeekChances,
} from './chances.ts';
export { later_price_chance, latest_entered_slot } from './laterPrice.ts';
