/**
 * For the first check after a change of language: the language's table is a module of its own,
 * fetched and evaluated on demand, which on a busy machine has taken longer than the default 5 s.
 */
export const LANGUAGE_TABLE_LOADED = { timeout: 15_000 };
