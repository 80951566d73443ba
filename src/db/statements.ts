/**
 * The price database's statement texts. The week key is embedded in the text; callers pass
 * only keys checked to be "yyyy-MM-dd" (digits and hyphens).
 */

/** The row of a week. */
export function recordQuery(key: string): string {
  return `SELECT * FROM TurnipPriceTable WHERE theDatetime LIKE '%${key}%'`;
}

/** An empty row for a week (every price column takes its default NULL). */
export function recordInsert(key: string): string {
  return `INSERT Into TurnipPriceTable (theDatetime) VALUES ('${key}')`;
}

/** The weeks before a week (its key bound as the one parameter), in key order. */
export const WEEKS_BEFORE_QUERY = 'SELECT * FROM TurnipPriceTable WHERE theDatetime < ? ORDER BY theDatetime';

/** Every week in key order: the first-week check walks them. */
export const FIRST_WEEK_QUERY = 'SELECT * FROM TurnipPriceTable ORDER BY theDatetime';
