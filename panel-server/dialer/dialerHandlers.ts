import { randomUUID } from 'node:crypto';
import { DIALER_ENTRY_TYPE, DIALER_PHONE_LIST, DIALER_SYSTEM_TYPE } from '../../shared/link-types/dialer';
import { CHANNEL_EVENTS, DIALER_STAGE, OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { requireIdentity } from '../cloud/identity';
import type { OperationContext, OperationHandler, OperationHandlers } from '../operations/types';
import { worldAt } from '../world/openWorlds';
import {
  checkConfig,
  checkEntry,
  checkPhoneList,
  checkSiteInfo,
  checkSmsText,
  TEST_ENTRY_TYPES,
} from './dialerChecks';
import { dialerError } from './dialerErrors';
import type { SimulatedDialer } from './simulatedDialer';
import { areDialerEventsEnabled, checkStreamInterval } from './statusStream';
import { templateKeyOf } from './templateKey';
import { openTemplate, sealTemplate } from './templateSeal';
import { TEST_STEP_MS } from './testRun';
import { downloadVoice, eraseVoice, uploadVoice } from './voiceTransfer';

const LIST_A_TYPES: readonly string[] = [DIALER_ENTRY_TYPE.LINE_A, DIALER_ENTRY_TYPE.MODEM_A];
const LIST_B_TYPES: readonly string[] = [DIALER_ENTRY_TYPE.LINE_B, DIALER_ENTRY_TYPE.MODEM_B];
const SYSTEM_TYPES: readonly string[] = Object.values(DIALER_SYSTEM_TYPE);

type Body = Record<string, unknown>;

interface DeviceRule {
  /** The operation works before the password was given. */
  isLockAllowed?: boolean;
  /** A write step: it opens programming mode and counts for the bench's n-th-step failures. */
  isWriteStep?: boolean;
}

/** The dialer of the request's world, for a caller whose bearer the local cloud issued. */
function dialerOf(body: Body, context: OperationContext): SimulatedDialer {
  const world = worldAt(context.stateDir);
  requireIdentity(world.cloud, context.authorization, body);
  return world.dialer;
}

/** An operation that needs no dialer session; it is still logged and may be made to fail. */
function free(
  operation: string,
  work: (dialer: SimulatedDialer, body: Body, context: OperationContext) => unknown,
): OperationHandler {
  return async (body, context) => {
    const dialer = dialerOf(body, context);
    dialer.record(operation, body);
    await dialer.throwIfArranged(operation, false, context.emit);
    return work(dialer, body, context);
  };
}

/** An operation of the device: the session rules first, then the bench's failures, then the work. */
function device(
  operation: string,
  rule: DeviceRule,
  work: (dialer: SimulatedDialer, body: Body, context: OperationContext) => unknown,
): OperationHandler {
  return async (body, context) => {
    const dialer = dialerOf(body, context);
    dialer.record(operation, body);
    dialer.requireSession(rule.isLockAllowed === true);
    await dialer.throwIfArranged(operation, rule.isWriteStep === true, context.emit);
    if (rule.isWriteStep) await dialer.beginWrite();
    return work(dialer, body, context);
  };
}

/** Pushes the stages of one dialer operation; the last one is complete so the page drops it. */
function progress(context: OperationContext, stages: readonly string[]): void {
  const opId = `op-${randomUUID()}`;
  stages.forEach((stage, index) => {
    context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
      panel: '',
      payload: { opId, opType: OPERATION_TYPE.DIALER, stage, current: index + 1, total: stages.length },
    });
  });
}

function listOf(value: unknown): 'A' | 'B' {
  if (value === DIALER_PHONE_LIST.A || value === DIALER_PHONE_LIST.B) return value;
  throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, 'The list is "A" or "B"');
}

function flagOf(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, `${name} is true or false`);
}

function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string') throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, `${name} must be text`);
  return value;
}

function snapshotOf(dialer: SimulatedDialer): Record<string, unknown> {
  const memory = structuredClone(dialer.memory);
  return {
    config: { ...memory.config, raw: { source: 'simulated' } },
    siteInfo: { ...memory.siteInfo, raw: { source: 'simulated' } },
    phoneListA: memory.phoneListA,
    phoneListB: memory.phoneListB,
    testNumber: memory.testNumber,
    smsA: { text: memory.smsA },
    smsB: { text: memory.smsB },
    status: dialer.status(),
  };
}

/** The simulated dialer's operations; voice transfer, tests, streams and templates come with their work. */
export const DIALER_HANDLERS: OperationHandlers = {
  api_dialer_listPorts: free('listPorts', (dialer) => ({ ports: dialer.ports() })),

  api_dialer_connect: free('connect', async (dialer, body, context) => ({
    connection: await dialer.connect(body.path, context.emit),
  })),

  api_dialer_disconnect: free('disconnect', (dialer, _body, context) => {
    dialer.disconnect(context.emit);
    return {};
  }),

  api_dialer_unlock: device('unlock', { isLockAllowed: true }, (dialer, body) => {
    dialer.unlock(body.password);
    return {};
  }),

  api_dialer_getStatus: device('getStatus', { isLockAllowed: true }, (dialer) => ({
    status: dialer.status(),
  })),

  api_dialer_getConfig: device('getConfig', {}, (dialer) => ({
    config: { ...structuredClone(dialer.memory.config), raw: { source: 'simulated' } },
  })),

  api_dialer_getSiteInfo: device('getSiteInfo', {}, (dialer) => ({
    siteInfo: { ...structuredClone(dialer.memory.siteInfo), raw: { source: 'simulated' } },
  })),

  api_dialer_refreshAll: device('refreshAll', {}, (dialer, _body, context) => {
    const snapshot = snapshotOf(dialer);
    progress(context, [
      DIALER_STAGE.REFRESHING_BUNDLE,
      DIALER_STAGE.READING_PHONE_LIST,
      DIALER_STAGE.READING_PHONE_LIST,
    ]);
    return { snapshot };
  }),

  api_dialer_startStatusStream: device(
    'startStatusStream',
    { isLockAllowed: true },
    (dialer, body, context) => {
      if (!areDialerEventsEnabled())
        throw dialerError(DIALER_ERROR_TYPE.EVENTS_DISABLED, 'The dialer events are switched off');
      dialer.stream.start(checkStreamInterval(body.intervalMs), dialer.state.portPath, context.emit);
      return {};
    },
  ),

  api_dialer_stopStatusStream: free('stopStatusStream', (dialer) => {
    dialer.stream.stop();
    return {};
  }),

  api_dialer_setConfig: device('setConfig', { isWriteStep: true }, async (dialer, body) => {
    const config = checkConfig(body.config, dialer.memory.config);
    await dialer.change((state) => {
      state.memory.config = config;
    });
    return {};
  }),

  api_dialer_setSiteInfo: device('setSiteInfo', { isWriteStep: true }, async (dialer, body) => {
    const siteInfo = checkSiteInfo(body.info, dialer.memory.siteInfo, SYSTEM_TYPES);
    await dialer.change((state) => {
      state.memory.siteInfo = siteInfo;
    });
    return {};
  }),

  api_dialer_setPhoneList: device('setPhoneList', { isWriteStep: true }, async (dialer, body, context) => {
    const list = listOf(body.list);
    const entries = checkPhoneList(body.entries, list === 'A' ? LIST_A_TYPES : LIST_B_TYPES);
    await dialer.change((state) => {
      if (list === 'A') state.memory.phoneListA = entries;
      else state.memory.phoneListB = entries;
    });
    progress(context, [DIALER_STAGE.WRITING_PHONE_LIST]);
    return {};
  }),

  api_dialer_setTestNumber: device('setTestNumber', { isWriteStep: true }, async (dialer, body) => {
    const entry = checkEntry(body.entry, 1, TEST_ENTRY_TYPES);
    await dialer.change((state) => {
      state.memory.testNumber = entry;
    });
    return {};
  }),

  api_dialer_setSms: device('setSms', { isWriteStep: true }, async (dialer, body) => {
    const list = listOf(body.selector);
    const text = checkSmsText(body.text);
    await dialer.change((state) => {
      if (list === 'A') state.memory.smsA = text;
      else state.memory.smsB = text;
    });
    return {};
  }),

  api_dialer_endProgram: device('endProgram', {}, async (dialer) => {
    await dialer.endProgram();
    return {};
  }),

  api_dialer_testDial: device('testDial', {}, (dialer, body, context) => {
    const channel = listOf(body.channel);
    if (flagOf(body.isStart, 'isStart')) dialer.startTestDial(channel, TEST_STEP_MS * context.timingScale);
    else dialer.stopTest();
    return {};
  }),

  api_dialer_testAlarm: device('testAlarm', {}, (dialer, body, context) => {
    const lists: ('A' | 'B')[] = [];
    if (flagOf(body.isListA, 'isListA')) lists.push('A');
    if (flagOf(body.isListB, 'isListB')) lists.push('B');
    if (lists.length === 0) dialer.stopTest();
    else dialer.startAlarmSimulation(lists, TEST_STEP_MS * context.timingScale);
    return {};
  }),

  api_dialer_uploadVoiceMessage: device(
    'uploadVoiceMessage',
    { isWriteStep: true },
    (dialer, body, context) => uploadVoice(dialer, context, listOf(body.channel), body.wavBase64),
  ),

  api_dialer_downloadVoiceMessage: device('downloadVoiceMessage', {}, (dialer, body, context) =>
    downloadVoice(dialer, context, listOf(body.channel)),
  ),

  api_dialer_eraseVoiceMessage: device('eraseVoiceMessage', { isWriteStep: true }, (dialer, body, context) =>
    eraseVoice(dialer, context, listOf(body.channel)),
  ),

  api_dialer_sealTemplate: free('sealTemplate', async (_dialer, body, context) => {
    const templateJson = textOf(body.templateJson, 'templateJson');
    const key = await templateKeyOf(context.stateDir, process.env, context.log);
    return { sealed: { fileText: sealTemplate(templateJson, key) } };
  }),

  api_dialer_openTemplate: free('openTemplate', async (_dialer, body, context) => {
    const fileText = textOf(body.fileText, 'fileText');
    const key = await templateKeyOf(context.stateDir, process.env, context.log);
    return { opened: { templateJson: openTemplate(fileText, key) } };
  }),

  api_dialer_factoryReset: device('factoryReset', {}, async (dialer, body, context) => {
    if (body.isConfirmed !== true)
      throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, 'A factory reset must be confirmed');
    await dialer.factoryReset();
    progress(context, [DIALER_STAGE.FACTORY_RESET]);
    return {};
  }),
};
