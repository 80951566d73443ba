import { describe } from 'vitest';
import { identityTest } from './testing/identity.ts';

// Split over files so that they run side by side.
describe('engine and literal algorithm, weeks with a buy price', () => identityTest('buyPrice', 2, 1000));
