/*
 * Drives the whole dialer page by clicks and typing, with a bridge double in place of the server
 * and the device. openPage shows the page over a scripted dialer that accepts everything, and the
 * other open helpers go on through connect and unlock to one drawer. The tests then compare three
 * things: the operations sent, the toasts and what the page shows. The script is read when a
 * request arrives, so a test has to change an answer before the click that asks for it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import type { BridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { CHANNEL_EVENTS } from '../../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { type MessageInstance, setMessageInstance } from '../../core/appMessage';
import { loadTwoPanelProject } from '../../project-model/twoPanelProject.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { type DialerProjectBlob, DialerProjectMapper } from '../model/DialerProjectMapper';
import { DialerSettingsModel } from '../model/DialerSettingsModel';
import { DIALER_SYSTEM_TYPE_PELRO_S } from '../model/dialerConstants';
import { DialerTemplates } from '../templates/DialerTemplates';
import { dialerTemplateAudio } from '../templates/dialerTemplateAudio';
import { dialerWavBase64 } from '../templates/templateAudio.fixture';
import { scriptTemplateSealing } from '../templates/templateSealing.fixture';
import { DialerPage } from './DialerPage';

const renderInShell = setUpShellTests({ language: 'en' });
const NO_VOICES = { a: null, b: null };
/**
 * The scripted unlock accepts only this value, and the snapshot reports the same one as the
 * programmer password. The two must agree, since the page also checks passwords by itself without
 * a request.
 */
const PASSWORD = '2580';
/**
 * Builds a failed answer. Message and status are the same for each refusal, so the type inside
 * data is what tells one failure from another.
 */
const refused = (type: string) => ({
  isFailed: true,
  error: { message: 'refused', status: 409, data: { type, message: 'refused' } },
});
/**
 * The full record that a read of the dialer returns. Lists, texts and the test number are empty,
 * so a test adds just what it is about; the system type is the one the configuration card shows as
 * Vela Series.
 */
const snapshot = (status: Record<string, unknown>, operateType = 'both') => ({
  config: { operateType, polarity: { a: 1, b: 1 }, dialRetryCycles: 3, programmerPassword: PASSWORD },
  siteInfo: { systemName: 'North', siteName: 'Depot', systemType: 'SERIES_VELA' },
  phoneListA: [],
  phoneListB: [],
  testNumber: { slot: 1, entryType: 'test', phoneNumber: '', name: { ascii: '', unicode: '' } },
  smsA: { text: '' },
  smsB: { text: '' },
  status,
});

/**
 * The changeable half of the scripted dialer. Tests replace its fields while the page is running,
 * either to shape the next answers or to empty the log of requests.
 */
interface Script {
  sent: string[];
  /** The bodies of the test-call and simulation requests, in order. */
  tests: Record<string, unknown>[];
  /**
   * Used by status polls and by the snapshot alike, so both tell the same story unless a test
   * replaces refreshAll.
   */
  status: Record<string, unknown>;
  operateType: string;
  connect: (record: Record<string, unknown>) => unknown;
  refreshAll: () => unknown;
  /**
   * Answers each operation in WRITE_OPS and is given its name, so one function can refuse the
   * records and still accept endProgram.
   */
  write: (op: string) => unknown;
}

/**
 * The operations that count as programming the dialer, endProgram included, as it closes each run
 * of writes. The reset, the test calls and the reads are left out and have to be looked for in the
 * full log.
 */
const WRITE_OPS = ['setSiteInfo', 'setConfig', 'setPhoneList', 'setTestNumber', 'setSms', 'endProgram'];

/**
 * Registers one answer for each dialer operation on the double and returns the script behind them.
 * The defaults describe a dialer that connects on COM5, is in both-channel mode and accepts each
 * write.
 */
function scriptDialer(double: BridgeDouble): Script {
  const script: Script = {
    sent: [],
    tests: [],
    status: { faults: {}, modem: { csq: 12, isReady: true, hasSignal: true } },
    operateType: 'both',
    connect: () => ({ connection: { path: 'COM5', state: 'open' } }),
    // The snapshot is built at the time of the request, so a status or mode set after openPage but
    // before the unlock still reaches the page.
    refreshAll: () => ({ snapshot: snapshot(script.status, script.operateType) }),
    write: () => ({}),
  };
  // The entries call through the script object and do not hold its functions directly. Passing
  // script.connect itself would fix the default, and a later replacement by a test would have no
  // effect.
  const answers: Record<string, (record: Record<string, unknown>) => unknown> = {
    connect: (record) => script.connect(record),
    unlock: (record) => (record.password === PASSWORD ? {} : refused(DIALER_ERROR_TYPE.WRONG_PASSWORD)),
    getStatus: () => ({ status: script.status }),
    refreshAll: () => script.refreshAll(),
    disconnect: () => ({}),
    getConfig: () => ({ config: snapshot(script.status).config }),
    factoryReset: () => ({}),
    // The status stream is refused as if events were turned off. A test that needs a certain
    // status at a certain moment pushes the event through the transport itself.
    startStatusStream: () => refused(DIALER_ERROR_TYPE.EVENTS_DISABLED),
    stopStatusStream: () => ({}),
    // One port has a maker and a serial number and the other has a path alone, which are the two
    // forms a port label can take.
    listPorts: () => ({
      ports: [{ path: 'COM5', manufacturer: 'Maker', serialNumber: 'S1' }, { path: 'COM6' }],
    }),
  };
  for (const op of WRITE_OPS) answers[op] = () => script.write(op);
  // These two also keep the request body, because the same operation starts and stops a test and
  // only the body tells which.
  for (const op of ['testDial', 'testAlarm'])
    answers[op] = (record) => {
      script.tests.push(record);
      return {};
    };
  for (const [op, answer] of Object.entries(answers)) {
    // The name is logged before the answer is worked out, so refused requests are in the log too.
    // Tests of failed writes count on this to see what was attempted.
    double.answerOperation(`api_dialer_${op}`, (record) => {
      script.sent.push(op);
      return answer(record as Record<string, unknown>);
    });
  }
  return script;
}

/**
 * Brings up the page in its disconnected state, with a scripted dialer and no project open. A test
 * that needs a project sets it afterwards on the root store.
 */
async function openPage() {
  const toasts: string[] = [];
  const shell = renderInShell(null);
  const script = scriptDialer(shell.double);
  // Toasts are caught here as plain text. Their content is an element, so the text is taken from
  // its children; errors and successes share one array, which lets a test check that exactly one
  // message was given.
  setMessageInstance({
    error: (content: { props?: { children?: unknown } }) => void toasts.push(String(content.props?.children)),
    success: (content: { props?: { children?: unknown } }) =>
      void toasts.push(String(content.props?.children)),
  } as unknown as MessageInstance);
  // The texts are matched in English, so the language is set once the app configuration has loaded
  // and before the page is drawn.
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  shell.show(<DialerPage />);
  await screen.findByTestId('dialer-connect');
  return { ...shell, script, toasts };
}

/**
 * The page puts its overall state in one attribute. Tests wait for it before the next click, since
 * connecting, unlocking and reading finish at different times.
 */
const pageState = () => screen.getByTestId('dialer-page').getAttribute('data-state');

/**
 * Clearing first makes the helper fit for a second try, when the wrong password is still in the
 * field. Enter submits, so no button has to be found.
 */
async function unlock(password: string) {
  const input = await screen.findByTestId('dialer-password-input');
  await userEvent.clear(input);
  await userEvent.type(input, `${password}{Enter}`);
}

describe('the dialer page', () => {
  it('gates the connection with the password prompt: empty sends nothing, a wrong one stays, closing disconnects', async () => {
    const { script, root } = await openPage();
    fireEvent.click(screen.getByTestId('dialer-connect'));
    const input = await screen.findByTestId('dialer-password-input');
    // Enter on the empty field must not reach the dialer, so the log is checked for a missing
    // unlock before any password is typed.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    expect(script.sent).not.toContain('unlock');

    await unlock('1111');
    expect((await screen.findByTestId('dialer-password-wrong')).textContent).toBe('Wrong password');
    // One more digit is enough to take the message away; the user need not submit again to be rid
    // of it.
    await userEvent.type(input, '2');
    expect(screen.queryByTestId('dialer-password-wrong')).toBeNull();

    // Giving up the prompt has to end the connection that is already open. The count below is
    // exactly one, so a second disconnect for the same closing would fail the test.
    fireEvent.click(screen.getByTestId('modal-close-btn'));
    await waitFor(() => expect(pageState()).toBe('disconnected'));
    expect(script.sent.filter((op) => op === 'disconnect')).toHaveLength(1);
    expect(root.dialerStore.session.isConnected).toBe(false);

    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    // The default reading of 12 gives two bars, while the label keeps the exact value out of 31.
    expect(screen.getByTestId('dialer-signal').classList.contains('dialer-signal--2')).toBe(true);
    expect(screen.getByTestId('dialer-signal').getAttribute('aria-label')).toBe('Signal 12/31');
  });

  it('offers the ports of an ambiguous connect without a toast, and toasts any other failure once', async () => {
    const { script, toasts } = await openPage();
    // Without a path the connection is refused as ambiguous, and with one it opens. The click
    // below sends no path, so it is the refusal that brings up the list.
    script.connect = (record) =>
      record.path
        ? { connection: { path: record.path, state: 'open' } }
        : refused(DIALER_ERROR_TYPE.AMBIGUOUS_PORT);
    fireEvent.click(screen.getByTestId('dialer-connect'));
    expect(await screen.findByTestId('dialer-port-select')).toBeTruthy();
    // The list of ports is itself the reply to this failure, so a toast would say the same thing
    // twice.
    expect(toasts).toEqual([]);

    // A different failure replaces the message key in the store. The list must go with it, and
    // this time a toast is due, once.
    script.connect = () => refused(DIALER_ERROR_TYPE.PORT_UNAVAILABLE);
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await waitFor(() => expect(toasts).toEqual(['Connect the dialer with a USB cable']));
    expect(screen.queryByTestId('dialer-port-select')).toBeNull();
  });

  // Each row gives a status, an operation mode, the look of the bars and the spoken reason. A
  // reading of 40 is out of range, so the bars are empty but not crossed; a status without a modem
  // group counts as a modem that is not ready; in line-only mode even a good reading of 25 is
  // crossed out.
  it.each([
    [
      'a csq above 31',
      { faults: {}, modem: { csq: 40, isReady: true, hasSignal: true } },
      'both',
      null,
      'Cellular signal strength is not available',
    ],
    ['a record without groups', {}, 'both', 'crossed', 'The cellular modem is not ready'],
    [
      'the line-only mode',
      { faults: {}, modem: { csq: 25, isReady: true, hasSignal: true } },
      'line',
      'crossed',
      'The cellular channel is off',
    ],
  ])('shows %s as no bars with its reason', async (_name, status, operateType, look, label) => {
    const { script } = await openPage();
    // Both must be set before the unlock, because the read that follows it carries them to the
    // page.
    script.status = status;
    script.operateType = operateType;
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    const signal = screen.getByTestId('dialer-signal');
    // The whole class is compared, so a leftover class for a number of bars would fail the test as
    // well.
    expect(signal.className).toBe(look ? `dialer-signal dialer-signal--${look}` : 'dialer-signal');
    expect(signal.getAttribute('aria-label')).toBe(label);
    if (operateType === 'line')
      expect(screen.getByTestId('dialer-chip-cellular').getAttribute('data-tone')).toBe('muted');
  });

  it('shows Retry instead of loading for ever when the read after the unlock fails with no settings', async () => {
    const { script, root, toasts } = await openPage();
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    // The first round is there to end with Back. It leaves the store without settings, so the
    // failed read in the second round has nothing older to fall back on.
    fireEvent.click(screen.getByTestId('dialer-back'));
    expect(root.dialerStore.setup.settings).toBeNull();

    script.refreshAll = () => refused(DIALER_ERROR_TYPE.UNRESPONSIVE);
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('read-failed'));
    expect(toasts).toEqual(['The dialer is not responding']);

    // From here the read works again. Try again must repeat the read by itself, without another
    // connect or password.
    script.refreshAll = () => ({ snapshot: snapshot(script.status) });
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(pageState()).toBe('ready'));
  });

  it('shows the banner once unlocked when the open project holds a damaged dialer file', async () => {
    const { root, double } = await openPage();
    // The project answers that its dialer file is damaged and gives no settings with it.
    double.answerOperation('api_project_getDialer', () => ({
      isSettingsInvalid: true,
      assets: { a: null, b: null },
    }));
    root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
    root.activeProjectStore.setProjectName('Depot');
    // The store must know of the damage first; otherwise the missing banner below would prove only
    // that the project had not been read yet.
    await waitFor(() => expect(root.dialerStore.setup.isProjectSettingsInvalid).toBe(true));
    expect(screen.queryByTestId('dialer-settings-invalid')).toBeNull();

    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    expect(screen.getByTestId('dialer-settings-invalid').textContent).toContain('could not be read');
  });
});

describe('the dialer page back with a project open', () => {
  const VOICE_B = dialerWavBase64(800);
  // The project holds what the snapshot of the dialer does not: the Pelro S model, the work mode,
  // a voice file and a recipient with its own id. The dialer reports another system type and empty
  // lists, so these values can only come from the project.
  const projectCopy = DialerProjectMapper.settingsToBlob(
    DialerSettingsModel.create({
      systemName: 'North',
      projectName: 'Depot',
      systemType: DIALER_SYSTEM_TYPE_PELRO_S,
      workMode: 'aAlarmBFault',
      polarity: 'a1b1',
      recipients: [{ id: 'guard-1', name: 'Guard', phoneNumber: '0501112222', list: 'A' }],
      voiceB: {
        source: 'file',
        fileName: 'night.wav',
        assetName: 'dialer-voice-b.wav',
        mimeType: 'audio/wav',
        sizeBytes: 1644,
        durationSeconds: 0.1,
        text: null,
      },
    }),
  );

  // Goes through connect, Back and connect again with a project open, and ends on the ready page.
  // The bodies of later project saves are collected in saved.
  async function reconnectAfterBack() {
    const page = await openPage();
    const saved: Record<string, unknown>[] = [];
    page.double.answerOperation('api_project_getDialer', () => ({
      settings: projectCopy,
      isSettingsInvalid: false,
      assets: { a: null, b: VOICE_B },
    }));
    page.double.answerOperation('api_project_setDialer', (record) => {
      saved.push(record as Record<string, unknown>);
      return {};
    });
    page.double.answerOperation('api_dialer_eraseVoiceMessage', () => ({ erase: { isVerified: true } }));
    // The dialer must report voice B as stored, or the reconnect would give a picture that
    // contradicts the project. The spread keeps the modem and fault groups of the default status.
    page.script.status = { ...page.script.status, isVoiceMessageBStored: true };
    page.root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
    page.root.activeProjectStore.setProjectName('Depot');
    // The project has to be in the store before the first connect, as the tests are about a dialer
    // read that comes on top of it.
    await waitFor(() => expect(page.root.dialerStore.setup.settingsSource).toBe('project'));
    // Only the first round leaves through Back. The second stays connected, so a test can go
    // straight on to a change.
    for (const round of [1, 2]) {
      fireEvent.click(screen.getByTestId('dialer-connect'));
      await unlock(PASSWORD);
      await waitFor(() => expect(pageState()).toBe('ready'));
      if (round === 1) fireEvent.click(screen.getByTestId('dialer-back'));
    }
    return { ...page, saved };
  }

  it('writes after a reconnect over the project copy: its model, work mode, voices and recipient ids stay', async () => {
    const { saved } = await reconnectAfterBack();
    fireEvent.click(screen.getByTestId('dialer-site-name-edit'));
    const input = await screen.findByTestId('dialer-site-name');
    await userEvent.clear(input);
    await userEvent.type(input, 'Harbour');
    fireEvent.click(screen.getByTestId('dialer-site-name-save'));
    await waitFor(() => expect(saved).toHaveLength(1));
    const { settings, assets } = saved[0] as { settings: DialerProjectBlob; assets?: unknown };
    // Only the site name was edited. The other values are those of the project copy, and finding
    // them here shows that the second read did not replace them with the dialer's own.
    expect(settings).toMatchObject({
      projectName: 'Harbour',
      systemType: 'PELRO',
      isPelroS: true,
      inputsWorkMode: 'aAlarmBFault',
      voiceB: projectCopy.voiceB,
    });
    // Recipients keep their ids, so a reconnect does not turn an existing recipient into a new
    // one.
    expect(settings.recipients.map((recipient) => recipient.id)).toEqual(['guard-1']);
    // An edit that touches no audio sends no assets at all, which is not the same as sending null
    // for a voice.
    expect(assets).toBeUndefined();
  });

  it('erases a voice after a reconnect from the dialer and from the project', async () => {
    const { saved } = await reconnectAfterBack();
    fireEvent.click(within(screen.getByTestId('dialer-voice-row-B')).getByTestId('dialer-voice-delete'));
    fireEvent.click(within(await screen.findByTestId('dialer-delete-confirm')).getByText('Delete'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Null for B in the assets asks for the removal of its audio, and the settings lose their
    // voice entry in the same save. The model flag must survive this path as well.
    expect(saved[0]).toMatchObject({ assets: { b: null }, settings: { voiceB: null, isPelroS: true } });
  });
});

/**
 * Picks an option in an antd select. The list opens outside the field, so the option is searched
 * on the whole screen; the selector limits the match to option content, because the same words can
 * also stand in the card or in a field.
 */
async function choose(testId: string, text: string) {
  await userEvent.click(within(screen.getByTestId(testId)).getByRole('combobox'));
  await userEvent.click(
    await screen.findByText(text, {
      selector: '.ant-select-item-option-content, .ant-select-item-option-content *',
    }),
  );
}

const chosen = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Reads a value from the read-only card and not from the form, so it shows what the page took over
 * after a save. The label is found first and the value is looked up in the row around it.
 */
const cardValue = (label: string) =>
  within(screen.getByTestId('dialer-configuration'))
    .getByText(label)
    .closest('.dialer-readonly')
    ?.querySelector('.dialer-readonly__value')?.textContent;

async function openConfiguration() {
  const page = await openPage();
  fireEvent.click(screen.getByTestId('dialer-connect'));
  await unlock(PASSWORD);
  await waitFor(() => expect(pageState()).toBe('ready'));
  // A new array is assigned, which drops the requests of connecting and reading. The answers push
  // through the script object and so fill the new one; a test must read script.sent afresh and not
  // keep the old array.
  page.script.sent = [];
  fireEvent.click(screen.getByTestId('dialer-configuration-edit'));
  await screen.findByTestId('dialer-config-form');
  return page;
}

const writes = (sent: string[]) => sent.filter((op) => WRITE_OPS.includes(op));
// The live status falls back to polling when its stream is quiet for a while, as a slow run can be.
const requests = (sent: string[]) => sent.filter((op) => op !== 'getStatus');

describe('the dialer configuration', () => {
  // Each row gives the answer of the project save and the only toast expected for it. The dialer
  // is written in all three, so the messages differ only in what became of the project.
  it.each([
    ['the open project takes them', () => ({}), ['Settings saved successfully']],
    [
      'the open project is no longer on disk',
      () => refused(RESULT_CODE.PROJECT_NOT_FOUND),
      ['The dialer was written. The project is no longer on disk, so no project was changed.'],
    ],
    [
      'the disk of the open project is full',
      () => refused(RESULT_CODE.DISK_FULL),
      [
        'The dialer was written. The disk is full, so the settings were not saved in the project and its files are as they were. Free some space on the disk and save to the project.',
      ],
    ],
  ])('says in one message what a save wrote when %s', async (_case, projectAnswer, said) => {
    const page = await openPage();
    page.double.answerOperation('api_project_getDialer', () => ({
      isSettingsInvalid: false,
      assets: NO_VOICES,
    }));
    page.double.answerOperation('api_project_setDialer', projectAnswer);
    page.root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    fireEvent.click(screen.getByTestId('dialer-configuration-edit'));
    await screen.findByTestId('dialer-config-form');
    fireEvent.click(screen.getByTestId('dialer-config-save'));
    // The drawer closes even when the project refuses the save, because the dialer already holds
    // the new values.
    await waitFor(() => expect(screen.queryByTestId('dialer-config-form')).toBeNull());
    await waitFor(() => expect(page.toasts.length).toBeGreaterThan(0));
    // Compared as a whole list, so a success toast followed by a separate one about the project
    // would fail.
    expect(page.toasts).toEqual(said);
    expect(writes(page.script.sent)).toContain('setConfig');
  });

  it('forces the polarity of the system type and work mode, and writes only the site and configuration records', async () => {
    const { script, toasts } = await openConfiguration();
    await choose('dialer-config-system-type', 'Orin Series');
    await choose('dialer-config-work-mode', 'A: alarm, B: not used');
    // The digits give A and then B, with 0 for minus and 1 for plus. B not used gives 01 here, and
    // making B an alarm input as well turns it into 00.
    expect(chosen('dialer-config-polarity')).toBe('A-, B+ (01)');
    await choose('dialer-config-work-mode', 'A: alarm, B: alarm');
    expect(chosen('dialer-config-polarity')).toBe('A-, B- (00)');

    // The new system type changes two other fields: the work mode goes back to B not used, and the
    // polarity becomes 11 where the same mode gave 01 for the Orin Series.
    await choose('dialer-config-system-type', 'Pelro-L');
    expect(chosen('dialer-config-work-mode')).toBe('A: alarm, B: not used');
    expect(chosen('dialer-config-polarity')).toBe('A+, B+ (11)');
    expect(screen.getByTestId('dialer-work-mode-hint').textContent).toContain('Needs polarity A+, B+ (11)');

    fireEvent.click(screen.getByTestId('dialer-config-save'));
    await waitFor(() => expect(screen.queryByTestId('dialer-config-form')).toBeNull());
    // Neither the phone lists nor the texts are sent, since nothing in this change concerns them.
    expect(writes(script.sent)).toEqual(['setSiteInfo', 'setConfig', 'endProgram']);
    expect(toasts).toContain('Settings saved successfully');
    expect(cardValue('System type')).toBe('Pelro-L');
  });

  it('writes both phone lists and the test number when the operation mode changes', async () => {
    const { script } = await openConfiguration();
    await choose('dialer-config-operation-mode', 'Cellular');
    fireEvent.click(screen.getByTestId('dialer-config-save'));
    await waitFor(() => expect(screen.queryByTestId('dialer-config-form')).toBeNull());
    // One setPhoneList goes out for each book, followed by the test number. These records are
    // rewritten along with the configuration although their numbers were not edited.
    expect(writes(script.sent)).toEqual([
      'setSiteInfo',
      'setConfig',
      'setPhoneList',
      'setPhoneList',
      'setTestNumber',
      'endProgram',
    ]);
    expect(cardValue('Operation mode')).toBe('Cellular');
  });

  it('keeps the drawer open and the card at the former values when the dialer cannot save', async () => {
    const { script, toasts } = await openConfiguration();
    // Each record is refused but endProgram is accepted, so the test can see that the programming
    // run is closed after a failure.
    script.write = (op) => (op === 'endProgram' ? {} : refused(DIALER_ERROR_TYPE.SAVE_FAILED));
    await choose('dialer-config-system-type', 'Other');
    fireEvent.click(screen.getByTestId('dialer-config-save'));
    await waitFor(() => expect(toasts).toContain('The dialer could not save the data (memory write failed)'));
    expect(screen.getByTestId('dialer-config-form')).toBeTruthy();
    expect(cardValue('System type')).toBe('Vela Series');
    // The refused site record is tried a second time, and then the run is ended. The configuration
    // record is not sent at all once the one before it has failed.
    expect(writes(script.sent)).toEqual(['setSiteInfo', 'setSiteInfo', 'endProgram']);
  });
});

/**
 * Opens one phone book with an empty request log. The default snapshot has no recipients, so both
 * books start empty.
 */
async function openBook(list: 'A' | 'B') {
  const page = await openPage();
  fireEvent.click(screen.getByTestId('dialer-connect'));
  await unlock(PASSWORD);
  await waitFor(() => expect(pageState()).toBe('ready'));
  page.script.sent = [];
  fireEvent.click(screen.getByTestId(`dialer-phone-book-${list}`));
  await screen.findByTestId('dialer-phone-book');
  return page;
}

describe('the dialer phone books', () => {
  it('adds a recipient with a copy as two recipients, one per book, each written to its list', async () => {
    const { script, root, toasts } = await openBook('A');
    fireEvent.click(screen.getByTestId('dialer-phone-book-add'));
    await screen.findByTestId('dialer-recipient-form');
    await userEvent.type(screen.getByTestId('dialer-recipient-name'), 'Guard');
    // Typed with a dash and a space on purpose: the stored number below has digits alone,
    // 0501112233.
    await userEvent.type(screen.getByTestId('dialer-recipient-phone'), '050-111 2233');
    await userEvent.click(screen.getByTestId('dialer-recipient-duplicate'));
    // The button is enabled only after the form has accepted its fields, and a click on it before
    // that would do nothing.
    await waitFor(() =>
      expect(screen.getByTestId('dialer-recipient-save').hasAttribute('disabled')).toBe(false),
    );
    fireEvent.click(screen.getByTestId('dialer-recipient-save'));
    await waitFor(() => expect(screen.queryByTestId('dialer-recipient-form')).toBeNull());
    const data = root.dialerStore.setup.settings?.data;
    const [a, b] = [data?.recipientsOf('A') ?? [], data?.recipientsOf('B') ?? []];
    expect([a.length, b.length, a[0]?.phoneNumber, b[0]?.phoneNumber]).toEqual([
      1,
      1,
      '0501112233',
      '0501112233',
    ]);
    // The copy is a recipient in its own right. With a shared id, a later change or deletion could
    // not tell the two apart.
    expect(a[0]?.id).not.toBe(b[0]?.id);
    // The two lists are written in two runs, each closed by its own endProgram.
    expect(writes(script.sent)).toEqual(['setPhoneList', 'endProgram', 'setPhoneList', 'endProgram']);
    expect(toasts).toContain('Recipient successfully added to both lists');
  });

  it('takes a 20-letter Hebrew name with the hint that the dialer keeps 16, and no more than 32 units', async () => {
    await openBook('A');
    fireEvent.click(screen.getByTestId('dialer-phone-book-add'));
    const name = (await screen.findByTestId('dialer-recipient-name')) as HTMLInputElement;
    // Twenty Hebrew letters are within the 32 units the field takes but over the 16 the dialer
    // keeps, so the name is accepted with a hint.
    await userEvent.type(name, 'א'.repeat(20));
    expect((await screen.findByTestId('dialer-recipient-name-cut')).textContent).toContain('16');
    await userEvent.clear(name);
    // The 33rd letter is refused by the field. The remaining 32 Latin letters bring no hint, so
    // the limit of 16 does not apply to them.
    await userEvent.type(name, 'a'.repeat(33));
    expect(name.value).toHaveLength(32);
    expect(screen.queryByTestId('dialer-recipient-name-cut')).toBeNull();
  });

  it('disables Add on a full book and deletes a recipient by writing the list without it', async () => {
    const { script, root } = await openBook('B');
    const data = root.dialerStore.setup.settings?.data;
    // The recipients go straight into the store, which fills the book to its limit of ten without
    // sending anything.
    for (let slot = 1; slot <= 10; slot += 1) {
      data?.addRecipient({ id: `r${slot}`, name: `R${slot}`, phoneNumber: `05000000${slot}`, list: 'B' });
    }
    await waitFor(() =>
      expect(screen.getByTestId('dialer-phone-book-add').hasAttribute('disabled')).toBe(true),
    );
    // The first delete button belongs to r1, the first recipient added, and the last check looks
    // for that id.
    fireEvent.click(screen.getAllByTestId('dialer-recipient-delete')[0] as HTMLElement);
    fireEvent.click(within(await screen.findByTestId('dialer-delete-confirm')).getByText('Delete'));
    await waitFor(() => expect(data?.recipientsOf('B')).toHaveLength(9));
    // A deletion is one write of the list that remains, nine recipients here, and not an operation
    // for the single entry.
    expect(writes(script.sent)).toEqual(['setPhoneList', 'endProgram']);
    expect(data?.recipientsOf('B').some((entry) => entry.id === 'r1')).toBe(false);
  });
});

/**
 * Opens one item of the settings menu by its visible English label, so the language must still be
 * the one set in openPage.
 */
async function openSettingsEntry(label: string) {
  fireEvent.click(screen.getByTestId('dialer-settings-menu'));
  fireEvent.click(await screen.findByText(label));
}

describe('the dialer administration', () => {
  it('sends nothing for a wrong current password, and after a change expects the new one', async () => {
    const page = await openPage();
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    page.script.sent = [];
    await openSettingsEntry('Change password');
    await userEvent.type(await screen.findByTestId('dialer-password-old'), '1111');
    await userEvent.type(screen.getByTestId('dialer-password-new'), '1357');
    await userEvent.type(screen.getByTestId('dialer-password-confirm'), '1357');
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen.getByTestId('dialer-password-save').hasAttribute('disabled')).toBe(true);
    await userEvent.clear(screen.getByTestId('dialer-password-old'));
    await userEvent.type(screen.getByTestId('dialer-password-old'), PASSWORD);
    // Uses requests and not writes, so even a read sent to check the old password would show up.
    // The comparison is made on the page alone.
    expect(requests(page.script.sent)).toEqual([]);

    // The change is followed by a fresh read of the dialer. Its answer has to carry the new
    // password from now on, or the store would take back the old one.
    const reset = snapshot(page.script.status);
    page.script.refreshAll = () => ({
      snapshot: { ...reset, config: { ...reset.config, programmerPassword: '1357' } },
    });
    await waitFor(() =>
      expect(screen.getByTestId('dialer-password-save').hasAttribute('disabled')).toBe(false),
    );
    fireEvent.click(screen.getByTestId('dialer-password-save'));
    await waitFor(() => expect(screen.queryByTestId('dialer-change-password')).toBeNull());
    // The configuration is read before it is written, and the full read comes only after
    // endProgram.
    expect(requests(page.script.sent)).toEqual(['getConfig', 'setConfig', 'endProgram', 'refreshAll']);
    expect(page.toasts).toContain('Password changed successfully');
    expect(page.root.dialerStore.admin.devicePassword).toBe('1357');
  });

  it('refuses a wrong factory-reset password without a request, and resets with the right one', async () => {
    const page = await openPage();
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    page.script.sent = [];
    await openSettingsEntry('Factory reset');
    const input = await screen.findByTestId('dialer-factory-reset-password');
    // An empty field keeps the button disabled, whereas a wrong password can be submitted and is
    // answered with a message.
    expect(screen.getByTestId('dialer-factory-reset-confirm').hasAttribute('disabled')).toBe(true);
    await userEvent.type(input, '9999');
    fireEvent.click(screen.getByTestId('dialer-factory-reset-confirm'));
    expect(await screen.findByTestId('dialer-factory-reset-wrong')).toBeTruthy();
    expect(requests(page.script.sent)).toEqual([]);
    await userEvent.clear(input);
    expect(screen.queryByTestId('dialer-factory-reset-wrong')).toBeNull();
    await userEvent.type(input, PASSWORD);
    fireEvent.click(screen.getByTestId('dialer-factory-reset-confirm'));
    await waitFor(() => expect(screen.queryByTestId('dialer-factory-reset')).toBeNull());
    // The reset changes what the dialer holds, so a full read has to follow it. As with the
    // password change, the wrong attempt before it left no trace in the log.
    expect(requests(page.script.sent)).toEqual(['factoryReset', 'refreshAll']);
    expect(page.toasts).toContain('The dialer was reset to its factory settings');
  });
});

it('writes a changed site name to the dialer site record only', async () => {
  const page = await openPage();
  fireEvent.click(screen.getByTestId('dialer-connect'));
  await unlock(PASSWORD);
  await waitFor(() => expect(pageState()).toBe('ready'));
  page.script.sent = [];
  fireEvent.click(screen.getByTestId('dialer-site-name-edit'));
  const input = await screen.findByTestId('dialer-site-name');
  // The name in the field is still the saved one, so there is nothing to write and Save stays
  // disabled.
  expect(screen.getByTestId('dialer-site-name-save').hasAttribute('disabled')).toBe(true);
  await userEvent.clear(input);
  await userEvent.type(input, 'Harbour');
  await waitFor(() =>
    expect(screen.getByTestId('dialer-site-name-save').hasAttribute('disabled')).toBe(false),
  );
  fireEvent.click(screen.getByTestId('dialer-site-name-save'));
  await waitFor(() => expect(screen.queryByTestId('dialer-device-details')).toBeNull());
  // Unlike a save of the configuration drawer, this one sends the site record alone.
  expect(writes(page.script.sent)).toEqual(['setSiteInfo', 'endProgram']);
  expect(screen.getByTestId('dialer-site-name-edit').textContent).toBe('Harbour');
});

const TEST_NUMBER = '0501234567';

/** The ready page of a dialer that holds both voices and a test number. */
async function openDiagnostics() {
  const page = await openPage();
  // The stored voices are set before connecting, so the first read already reports them. Both
  // names of the status object end up in the snapshot, the polls and the pushed events.
  page.script.status = { ...page.script.status, isVoiceMessageAStored: true, isVoiceMessageBStored: true };
  page.script.refreshAll = () => ({
    snapshot: {
      ...snapshot(page.script.status),
      testNumber: {
        slot: 1,
        entryType: 'test',
        phoneNumber: TEST_NUMBER,
        name: { ascii: '', unicode: '' },
        isEnabled: true,
      },
    },
  });
  fireEvent.click(screen.getByTestId('dialer-connect'));
  await unlock(PASSWORD);
  await waitFor(() => expect(pageState()).toBe('ready'));
  page.script.sent = [];
  await openSettingsEntry('Diagnostics');
  await screen.findByTestId('dialer-diagnostics');
  // Plays the dialer reporting on a running test. The event names COM5, the path that was opened,
  // and carries the whole status with the test added, since a status without the other groups
  // would also change the signal and voice readings.
  const reportTest = (test: Record<string, unknown>) =>
    page.double.transport.push('server_event', {
      event: 'dialer:status',
      envelope: { panel: 'COM5', payload: { ...page.script.status, test } },
    });
  return { ...page, reportTest };
}

/**
 * The value is an attribute and so a string, which is why the tests compare it with '50' and not
 * with a number.
 */
const percent = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

describe('the dialer diagnostics', () => {
  it('warns of an empty book and comes back to the same list, then follows a simulation of four recipients', async () => {
    const { root, script, reportTest } = await openDiagnostics();
    const data = root.dialerStore.setup.settings?.data;
    // Only book A is filled. B stays empty and is the one that brings up the warning.
    for (let slot = 1; slot <= 4; slot += 1)
      data?.addRecipient({ id: `r${slot}`, name: `R${slot}`, phoneNumber: `050000000${slot}`, list: 'A' });
    fireEvent.click(screen.getByText('Simulate event', { selector: '.dialer-diagnostics__tile-title' }));
    await screen.findByTestId('dialer-event-simulation');
    fireEvent.click(screen.getByLabelText('B'));
    fireEvent.click(screen.getByTestId('dialer-event-simulation-start'));
    expect(await screen.findByText('Recipients list is empty')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await screen.findByTestId('dialer-event-simulation');
    // Confirming the warning returns to the form with B still chosen, and the empty log of tests
    // shows that the dialer was not asked to simulate anything.
    expect((screen.getByLabelText('B') as HTMLInputElement).checked).toBe(true);
    expect(script.tests).toEqual([]);

    fireEvent.click(screen.getByLabelText('A'));
    fireEvent.click(screen.getByTestId('dialer-event-simulation-start'));
    const dialog = await screen.findByTestId('dialer-alarm-simulation');
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    await waitFor(() =>
      expect(script.tests).toEqual([{ Name: 'DialerTestAlarm', isListA: true, isListB: false }]),
    );

    // Slot 2 of four gives 50 percent. The slot before it counts as done, slot 2 is being called
    // and the two after it wait.
    reportTest({ phase: 'alarmWalk', list: 'A', slot: 2 });
    await waitFor(() => expect(percent()).toBe('50'));
    const rows = screen.getAllByTestId('dialer-simulation-row').map((row) => row.getAttribute('data-state'));
    expect(rows).toEqual(['done', 'calling', 'waiting', 'waiting']);
    // The stored number 0500000002 is shown with a dash after the third digit.
    expect(screen.getByTestId('dialer-simulation-number').textContent).toBe('050-0000002');

    fireEvent.click(screen.getByTestId('dialer-diagnostics-stop'));
    expect(await screen.findByText('Event simulation stopped')).toBeTruthy();
    // Stopping uses the same operation as starting, with both lists set to false.
    expect(script.tests.at(-1)).toMatchObject({ isListA: false, isListB: false });
    fireEvent.click(screen.getByTestId('dialer-diagnostics-close'));
    await waitFor(() => expect(screen.queryByTestId('dialer-alarm-simulation')).toBeNull());
    // The dialog being gone is not enough; the store must be idle too, or it would still count the
    // simulation as running.
    expect(root.dialerStore.testing.diagnostics.mode).toBe('idle');
  });

  it('writes a changed channel once before a test call, steps its progress, and stops the call when closed', async () => {
    const { root, script, reportTest } = await openDiagnostics();
    fireEvent.click(screen.getByText('Test call', { selector: '.dialer-diagnostics__tile-title' }));
    await screen.findByTestId('dialer-test-call');
    expect(screen.getByTestId('dialer-test-call-number').textContent).toBe('050-1234567');
    fireEvent.click(screen.getByLabelText('B'));
    fireEvent.click(screen.getByTestId('dialer-test-call-start'));
    await screen.findByTestId('dialer-test-call-dialing');
    // The channel was changed to B, so the test number record has to be on the dialer before the
    // call begins.
    expect(writes(script.sent)).toEqual(['setTestNumber', 'endProgram']);
    expect(script.tests).toEqual([{ Name: 'DialerTestDial', isStart: true, channel: 'B' }]);
    expect(percent()).toBe('0');
    // Four steps share the bar equally, 25 percent each. The bar stays at 0 until the dialer
    // reports the first of them. Waiting inside the loop keeps one event from being overtaken by
    // the next.
    for (const [step, shown] of [
      ['initiating', '25'],
      ['dialing', '50'],
      ['connected', '75'],
      ['hangingUp', '100'],
    ]) {
      reportTest({ phase: 'testDial', step });
      await waitFor(() => expect(percent()).toBe(shown));
    }
    expect(screen.getByTestId('dialer-test-call-step').textContent).toBe('Hanging up…');

    // Closing the dialog during a call must not leave the dialer dialing, so a stop request for
    // the same channel goes out.
    fireEvent.click(screen.getByTestId('modal-close-btn'));
    await waitFor(() => expect(root.dialerStore.testing.diagnostics.mode).toBe('idle'));
    expect(script.tests.at(-1)).toEqual({ Name: 'DialerTestDial', isStart: false, channel: 'B' });

    await openSettingsEntry('Diagnostics');
    fireEvent.click(await screen.findByText('Test call', { selector: '.dialer-diagnostics__tile-title' }));
    expect((screen.getByLabelText('B') as HTMLInputElement).checked).toBe(true);
    // Emptied so that the check covers the second start alone. B is already on the dialer and is
    // preselected, so this call needs no write before it.
    script.sent = [];
    fireEvent.click(screen.getByTestId('dialer-test-call-start'));
    await screen.findByTestId('dialer-test-call-dialing');
    expect(writes(script.sent)).toEqual([]);
  });
});

/**
 * Opens the SMS drawer of a dialer that holds the given text for A and none for B. The answer is
 * replaced before connecting, because the text arrives with the read after the unlock.
 */
async function openSms(smsA: string) {
  const page = await openPage();
  page.script.refreshAll = () => ({
    snapshot: { ...snapshot(page.script.status), smsA: { text: smsA } },
  });
  fireEvent.click(screen.getByTestId('dialer-connect'));
  await unlock(PASSWORD);
  await waitFor(() => expect(pageState()).toBe('ready'));
  page.script.sent = [];
  fireEvent.click(screen.getByTestId('dialer-sms-edit'));
  await screen.findByTestId('dialer-sms-form');
  return page;
}

/**
 * Reads the text on the card, so a changed value proves that the save was taken over and not
 * merely typed.
 */
const smsShown = (list: 'a' | 'b') =>
  screen.getByTestId(`dialer-sms-${list}`).querySelector('.dialer-readonly__value')?.textContent;

/**
 * Saves the open drawer and returns what was written. It works only for a save that succeeds,
 * because it waits for the form to disappear.
 */
async function saveSms(script: Script) {
  script.sent = [];
  fireEvent.click(screen.getByTestId('dialer-sms-save'));
  await waitFor(() => expect(screen.queryByTestId('dialer-sms-form')).toBeNull());
  return writes(script.sent);
}

describe('the dialer SMS texts', () => {
  it('writes a new wording as the two texts only, and a cleared or filled text with its phone list', async () => {
    const { script, toasts } = await openSms('Fire at the depot');
    const input = (list: 'a' | 'b') => screen.getByTestId(`dialer-sms-input-${list}`);
    fireEvent.change(input('a'), { target: { value: 'Fire at the north depot' } });
    // Both texts are sent although only A was changed. The phone lists are not, since A had a text
    // before and still has one.
    expect(await saveSms(script)).toEqual(['setSms', 'setSms', 'endProgram']);
    expect(toasts).toContain('Settings saved successfully');
    expect(smsShown('a')).toBe('Fire at the north depot');
    expect(smsShown('b')).toBe('No message');

    // The dialer takes the phone lists before the texts.
    for (const [edit, expected] of [
      [{ a: '' }, ['setPhoneList', 'setSms', 'setSms', 'endProgram']],
      [{ b: 'Fault' }, ['setPhoneList', 'setSms', 'setSms', 'endProgram']],
      [{ a: '   ' }, ['setSms', 'setSms', 'endProgram']],
    ] as const) {
      // The rounds build on one another: A is cleared, then B is filled, then A gets three spaces.
      // The first two change whether a list has a text, so one phone list is written; spaces still
      // count as no text, so the third writes only the texts.
      fireEvent.click(screen.getByTestId('dialer-sms-edit'));
      await screen.findByTestId('dialer-sms-form');
      for (const [key, value] of Object.entries(edit))
        fireEvent.change(input(key as 'a' | 'b'), { target: { value } });
      expect(await saveSms(script)).toEqual(expected);
    }
    // The spaces are kept as typed, even though they did not count as a text for the phone list.
    expect(smsShown('a')).toBe('   ');
    expect(smsShown('b')).toBe('Fault');
  });

  it('keeps 40 units of pasted text, dropping a two-unit character that would cross the limit', async () => {
    await openSms('');
    const field = screen.getByTestId('dialer-sms-input-a') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'x'.repeat(50) } });
    expect(field.value).toBe('x'.repeat(40));
    // The 39 letters leave room for one unit, but the next character needs two. Cutting at 40
    // would leave half of it, so it is dropped whole, and the z behind it does not move up into
    // the free place.
    fireEvent.change(field, { target: { value: `${'y'.repeat(39)}\u{1F525}z` } });
    expect(field.value).toBe('y'.repeat(39));
  });

  it('keeps the drawer open with the typed text and the card at the old one when the dialer cannot save', async () => {
    const { script, toasts } = await openSms('Fire');
    // With the records refused, the drawer and the card must differ afterwards: the typed text
    // stays in the form, and the card keeps what the dialer still holds.
    script.write = (op) => (op === 'endProgram' ? {} : refused(DIALER_ERROR_TYPE.SAVE_FAILED));
    fireEvent.change(screen.getByTestId('dialer-sms-input-a'), { target: { value: 'Smoke' } });
    fireEvent.click(screen.getByTestId('dialer-sms-save'));
    await waitFor(() => expect(toasts).toContain('The dialer could not save the data (memory write failed)'));
    expect((screen.getByTestId('dialer-sms-input-a') as HTMLTextAreaElement).value).toBe('Smoke');
    expect(smsShown('a')).toBe('Fire');
  });

  it('while an import opens its file, says the project takes the template and only a connected, unlocked import writes a dialer', async () => {
    const { double, root } = await openPage();
    scriptTemplateSealing(double);
    double.answerOperation('api_project_getDialer', () => ({ isSettingsInvalid: false, assets: NO_VOICES }));
    root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
    let open: (answer: unknown) => void = () => undefined;
    // The opening of the file stays pending until the test calls the resolver kept in open. That
    // holds the dialog at this step for as long as the hints are being checked.
    double.answerOperation('api_dialer_openTemplate', () => new Promise((resolve) => (open = resolve)));
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    fireEvent.click(screen.getByTestId('dialer-template-import-open'));
    const chooser = (await screen.findByTestId('dialer-template-import')).querySelector('input[type=file]');
    await userEvent.upload(
      chooser as HTMLInputElement,
      new File(['{}'], 'north.json', { type: 'application/json' }),
    );
    fireEvent.click(await screen.findByTestId('dialer-template-import-start'));
    const progress = await screen.findByTestId('dialer-template-progress');
    const hints = {
      en: 'The template is read into the project. Only an import made with the dialer connected and unlocked writes it to a dialer.',
      he: 'התבנית נקראת לפרויקט. רק ייבוא שנעשה כשהחייגן מחובר ונעילתו משוחררת כותב אותה לחייגן.',
    };
    // The language changes while the dialog is open, so this also shows that the hint follows it
    // without a restart of the import.
    for (const language of ['en', 'he'] as const) {
      await changeTextLanguage(language);
      await within(progress).findByText(hints[language]);
    }
    await changeTextLanguage('en');
    // The answer comes without any template text in it, and the import has to end with the failure
    // message and not hang or write something.
    open({ opened: {} });
    await within(progress).findByText('Sealing or opening the template failed');
  });

  it('exports a template through the header with its five rows done, and a second toast replaces the first', async () => {
    const { double, root } = await openPage();
    scriptTemplateSealing(double);
    const saved: string[] = [];
    // Stands for the native save: it notes the name it was offered and answers with a full path,
    // which the dialog then shows.
    double.transport.answer('saveTemplateFile', (name) => {
      saved.push(String(name));
      return `/home/tech/Templates/${String(name)}`;
    });
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    // The second run is there for the toast. If the first toast stayed beside it, the count at the
    // end would be two.
    for (let run = 0; run < 2; run += 1) {
      fireEvent.click(screen.getByTestId('dialer-template-export'));
      // The rows are read only once the store says the run is done, otherwise some of them could
      // still be in an earlier state.
      await when(() => root.dialerStore.templateRun.state === 'done');
      const progress = await screen.findByTestId('dialer-template-progress');
      expect(
        within(progress)
          .getAllByTestId(/^dialer-template-row-/)
          .map((row) => row.getAttribute('data-state')),
      ).toEqual(['done', 'done', 'done', 'done', 'done']);
      // The path stands between two Unicode isolate marks, which keep its left-to-right order
      // intact inside right-to-left text.
      expect(progress.querySelector('p')?.textContent).toBe(
        'The file was saved to \u2068/home/tech/Templates/North.json\u2069. Import it into another dialer from there.',
      );
      fireEvent.click(within(progress).getByTestId('dialer-template-ok'));
      await screen.findByText('Project template exported');
    }
    // Both files are named after the system name in the snapshot, North, and the second export
    // uses the same name again.
    expect(saved).toEqual(['North.json', 'North.json']);
    expect(screen.getAllByTestId('dialer-confirm-toast')).toHaveLength(1);
  });
});

describe('the dialer template import', () => {
  const PROJECT_GONE = refused(RESULT_CODE.PROJECT_NOT_FOUND);

  /** Unlocks the dialer, then imports a sealed template of a site name and SMS text A through the header. */
  async function importTemplate(sealing: ReturnType<typeof scriptTemplateSealing>, script: Script) {
    fireEvent.click(screen.getByTestId('dialer-connect'));
    await unlock(PASSWORD);
    await waitFor(() => expect(pageState()).toBe('ready'));
    // The template has to be real, because the import goes through opening and reading it. It
    // carries a system name and one text and no voices.
    const plain = await DialerTemplates.build(
      DialerSettingsModel.create({ systemName: 'West', smsA: 'Fire at the depot' }),
      NO_VOICES,
      dialerTemplateAudio,
    );
    // Leaves only what the import itself sends, so a setSms found later was caused by the
    // template.
    script.sent = [];
    fireEvent.click(screen.getByTestId('dialer-template-import-open'));
    const chooser = (await screen.findByTestId('dialer-template-import')).querySelector('input[type=file]');
    await userEvent.upload(
      chooser as HTMLInputElement,
      new File([sealing.seal(plain as string)], 'west.json', { type: 'application/json' }),
    );
    fireEvent.click(await screen.findByTestId('dialer-template-import-start'));
    return screen.findByTestId('dialer-template-progress');
  }

  // Each row gives the answer of the project save, the number of saves expected, the hint during
  // the run and the text at its end. Null means that no project is opened, which is why its count
  // is 0.
  it.each([
    [
      'no project is open',
      null,
      0,
      'Each section is written to the dialer. No project is open, so no project is changed.',
      'The dialer now holds the template settings. No project is open, so no project was changed.',
    ],
    [
      'the open project takes the settings',
      () => ({}),
      1,
      'Each section is written to the dialer, and then the project is saved.',
      'The dialer and the project now hold the template settings.',
    ],
    [
      'the open project is no longer on disk',
      () => PROJECT_GONE,
      1,
      'Each section is written to the dialer, and then the project is saved.',
      'The dialer now holds the template settings. The project is no longer on disk, so no project was changed.',
    ],
  ])(
    'written to the dialer when %s, names only what it writes',
    async (_case, project, saves, hint, done) => {
      const page = await openPage();
      const saved: unknown[] = [];
      if (project !== null) {
        page.double.answerOperation('api_project_getDialer', () => ({
          isSettingsInvalid: false,
          assets: NO_VOICES,
        }));
        page.double.answerOperation('api_project_setDialer', (record) => {
          // Noted before the answer is given, so a save that is refused counts as one as well.
          saved.push(record);
          return project();
        });
        page.root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
      }
      const progress = await importTemplate(scriptTemplateSealing(page.double), page.script);
      await within(progress).findByText(hint);
      await waitFor(() => expect(progress.getAttribute('data-state')).toBe('done'));
      expect(within(progress).getByText(done)).toBeTruthy();
      expect(page.script.sent).toContain('setSms');
      expect(saved).toHaveLength(saves);
      // The settings are not left marked as unsaved in any of the cases, even without a project to
      // hold them, because the dialer has taken them.
      expect(page.root.dialerStore.setup.isDirty).toBe(false);
      // Only a project no longer on disk is a failure the page tells of beside the dialog.
      const goneToasts = page.toasts.filter((toast) => toast.includes('no longer on disk'));
      expect(goneToasts).toHaveLength(done.includes('no longer on disk') ? 1 : 0);
    },
  );

  it('read after the dialer went away, with no project open, says that nothing was written', async () => {
    const page = await openPage();
    const sealing = scriptTemplateSealing(page.double);
    // Holds the function that releases the opened template. The test can then let the link drop
    // between the choice of the file and the moment its content is known.
    const held: { open?: () => void } = {};
    page.double.answerOperation('api_dialer_openTemplate', (record) => {
      const { fileText } = record as { fileText: string };
      return new Promise((resolve) => {
        held.open = () => resolve({ opened: { templateJson: sealing.plainOf(fileText) } });
      });
    });
    const progress = await importTemplate(sealing, page.script);
    // The import must have reached the opening step first; a disconnect before that would test
    // another course of events.
    await waitFor(() => expect(held.open).toBeDefined());
    page.double.transport.push('server_event', {
      event: CHANNEL_EVENTS.DIALER_CONNECTION,
      envelope: { panel: 'COM5', payload: { state: 'disconnected' } },
    });
    // The template is released only after the store has seen the loss of the link, as the import
    // is to find no dialer when it goes on.
    await waitFor(() => expect(page.root.dialerStore.session.isConnected).toBe(false));
    held.open?.();
    await waitFor(() => expect(progress.getAttribute('data-state')).toBe('done'));
    expect(
      within(progress).getByText(
        'The template settings are on this page only: no project is open and no dialer was written. To write them to a dialer, import the template again with the dialer connected and unlocked.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(progress).getByTestId('dialer-template-ok'));
    await screen.findByText('Template read into this page; nothing was written');
    // The settings did arrive in the page, so the message that nothing was written concerns the
    // dialer and the project and not the store.
    expect(page.root.dialerStore.setup.settings?.data.smsA).toBe('Fire at the depot');
  });
});
