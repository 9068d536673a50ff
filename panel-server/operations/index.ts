import { BENCH_HANDLERS } from '../bench/benchHandlers';
import { USER_HANDLERS } from '../cloud/userHandlers';
import { PROJECTS_HANDLERS } from '../projects/handlers';
import type { OperationHandlers } from './types';

/**
 * Every implemented operation, one domain table each; an operation without a handler answers 501.
 * A domain joins with one spread line.
 */
export const OPERATION_HANDLERS: OperationHandlers = {
  ...PROJECTS_HANDLERS,
  ...USER_HANDLERS,
  ...BENCH_HANDLERS,
};
