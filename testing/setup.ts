// Run before every test file: after each test the process-wide state is reset, so each test
// stands alone, in any order.
import { afterEach } from 'vitest';
import { resetProcessState } from './reset.ts';

afterEach(resetProcessState);
