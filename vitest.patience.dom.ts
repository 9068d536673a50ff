// The component tests' own waits (`waitFor`, `findBy…`) get the same room as every other wait.
import { configure } from '@testing-library/react';
import { WAIT_PATIENCE_MS } from './vitest.patience';

configure({ asyncUtilTimeout: WAIT_PATIENCE_MS });
