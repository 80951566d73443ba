/*
 * Registers the identity comparisons for weeks without a buy price and for first weeks.
 */
import { describe } from 'vitest';
import { identityTest } from './testing/identity.ts';

describe('engine and literal algorithm, weeks without a buy price', () => identityTest('noBuyPrice', 3, 60));
describe('engine and literal algorithm, first weeks', () => identityTest('firstWeek', 4, 120));
