/** Number of price slots of a week: the buy price, an unused second Sunday slot, then Monday AM to Saturday PM. */
export const PRICE_SLOT_COUNT = 14;

/** The slots that hold a price the player enters: the buy price, then Monday AM to Saturday PM (slot 1 is unused). */
export const PRICE_SLOTS: readonly number[] = Object.freeze([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);

/** The half-days of the week, Monday AM to Saturday PM: the slots after the buy price. */
export const HALF_DAY_SLOTS: readonly number[] = Object.freeze(PRICE_SLOTS.slice(1));
