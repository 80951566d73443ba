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

/** Every week in key order: the first-week check walks them. */
export const FIRST_WEEK_QUERY = 'SELECT * FROM TurnipPriceTable ORDER BY theDatetime';
