import { beforeEach, onTestFailed } from 'vitest';

/**
 * SQLite's library warns on the console for every statement that fails ("sqlite3_step() rc= 11
 * SQLITE_CORRUPT …"), and the storage tests make statements fail on purpose: each such failure also
 * reaches the code as an error, which the tests assert. The warnings are held per test and printed
 * only when the test fails, so that a passing run reads clean and a failing one keeps them.
 * The library binds console.warn when it starts, after this file has run, so it binds this wrapper.
 */
const LIBRARY_WARNING = 'sqlite3_step() rc=';
const consoleWarn = console.warn.bind(console);
let held: unknown[][] = [];

console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith(LIBRARY_WARNING)) held.push(parts);
  else consoleWarn(...parts);
};

beforeEach(() => {
  held = [];
  onTestFailed(() => {
    for (const parts of held) consoleWarn(...parts);
  });
});
