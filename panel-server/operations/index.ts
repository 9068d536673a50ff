import { BENCH_HANDLERS } from '../bench/benchHandlers';
import { DAY_NIGHT_HANDLERS } from '../bench/dayNightHandlers';
import { ENABLE_DISABLE_HANDLERS } from '../bench/enableDisableHandlers';
import { FIRMWARE_HANDLERS } from '../bench/firmwareHandlers';
import { MIRRORING_HANDLERS } from '../bench/mirroringHandlers';
import { PANEL_SIDE_HANDLERS } from '../bench/panelSideHandlers';
import { CARD_HANDLERS } from '../card/cardHandlers';
import { BUILDER_HANDLERS } from '../cloud/builder';
import { USER_HANDLERS } from '../cloud/userHandlers';
import { DIALER_HANDLERS } from '../dialer/dialerHandlers';
import { LLM_HANDLERS } from '../llm/llmHandlers';
import { DIALER_PROJECT_HANDLERS } from '../projects/dialerProject';
import { FILE_SIDE_HANDLERS } from '../projects/fileSideHandlers';
import { PROJECTS_HANDLERS } from '../projects/handlers';
import { bySide } from './sourceSides';
import type { OperationHandlers } from './types';

/**
 * Every implemented operation, one domain table each; an operation without a handler answers 501.
 * A domain joins with one spread line.
 */
export const OPERATION_HANDLERS: OperationHandlers = {
  ...PROJECTS_HANDLERS,
  ...USER_HANDLERS,
  ...BENCH_HANDLERS,
  ...MIRRORING_HANDLERS,
  ...FIRMWARE_HANDLERS,
  ...LLM_HANDLERS,
  ...DIALER_HANDLERS,
  ...CARD_HANDLERS,
  ...BUILDER_HANDLERS,
  ...bySide(FILE_SIDE_HANDLERS, {
    ...PANEL_SIDE_HANDLERS,
    ...ENABLE_DISABLE_HANDLERS,
    ...DAY_NIGHT_HANDLERS,
  }),
  ...DIALER_PROJECT_HANDLERS,
};
