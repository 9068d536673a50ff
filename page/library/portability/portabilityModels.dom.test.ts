/*
 * Tests the export and import models without any rendering, against a bridge double and a recorded
 * toast channel. Where the order of answers matters, requests are held back and released by index,
 * which lets a late answer to an earlier choice be played out. The role in local storage decides
 * which cloud scenario a model builds, so the staff tests store it before they choose the cloud
 * type.
 */
import type { Instance } from 'mobx-state-tree';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { type MessageInstance, setMessageInstance } from '../../core/appMessage';
import { StorageItemKeys } from '../../core/auth/storedCredentials';
import { changeTextLanguage } from '../../texts/runtime';
import { ProjectExportModel } from './exportModels';
import { ProjectImportModel, type ProjectImportScenarioCloudQuorvelModel } from './importModels';
import { getAvailableFlowTypes } from './portabilityFlowTypes';
import { PortabilityFlowType, ProjectPortabilityScenarioType } from './portabilityTypes';

let double: ReturnType<typeof createBridgeDouble>;
let uninstall: () => void;
/**
 * Emptied in place before each test, because the recorder pushes into this same array.
 */
const toasts: string[] = [];

beforeEach(async () => {
  await changeTextLanguage('en');
  double = createBridgeDouble();
  uninstall = double.install();
  toasts.length = 0;
  // A toast's text sits inside the element that carries its test id.
  const record = (content: { props: { children: unknown } }) =>
    void toasts.push(String(content.props.children));
  // Success and error share one recorder, so `toasts` keeps the order and wording of the messages
  // but not their kind.
  setMessageInstance({ success: record, error: record } as unknown as MessageInstance);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
  await changeTextLanguage('he');
});

/** Answers that wait until the test lets each one go, in any order. */
function heldAnswers() {
  // Entries are in the order the requests were sent: `held[0]` belongs to the first. A request
  // stays open until its `release` is called with an answer.
  const held: { record: Record<string, unknown>; release: (answer: unknown) => void }[] = [];
  double.answerOperation(
    'api_importProject',
    (record) => new Promise((release) => held.push({ record: record as Record<string, unknown>, release })),
  );
  return held;
}

describe('the portability models', () => {
  it('offers the cloud only while online', () => {
    expect(getAvailableFlowTypes(false)).toEqual(['local']);
    expect(getAvailableFlowTypes(true)).toEqual(['local', 'cloud']);
  });

  it('export: no flow is neither valid nor loading; each choice of a type starts a fresh flow', async () => {
    const model = ProjectExportModel.create({ project: { name: 'Harbour', path: '/p/Harbour' } });
    expect(model.flow?.valid ?? false).toBe(false);
    model.setFlowType(PortabilityFlowType.LOCAL);
    // Kept on purpose, to fill in the first flow and later show that a new choice does not carry
    // its values over.
    const first = model.flow;
    first?.scenario.setProjectName('Harbour');
    first?.scenario.setSelectedVersion('Base');
    // The name and version are set, but the local export still lacks its destination folder.
    expect(model.flow?.valid).toBe(false);
    first?.scenario.setDestinationProjectPath('/out');
    expect(model.flow?.valid).toBe(true);
    // Set directly on the model, as a pasted name would be. The last one is blank once trimmed;
    // the other three contain a separator or are a parent folder step.
    for (const pasted of ['../x', 'a/b', '..', '  ']) {
      first?.scenario.setProjectName(pasted);
      expect(model.flow?.valid, pasted).toBe(false);
    }
    // The same type is chosen again, and the version is gone all the same: the flow is replaced
    // even when the type does not change.
    model.setFlowType(PortabilityFlowType.LOCAL);
    expect(model.flow?.scenario.selectedVersion).toBeUndefined();
    model.setFlowType(PortabilityFlowType.CLOUD);
    // No role is stored in this test, so the cloud choice falls to the customer scenario.
    expect(model.flow?.scenario.type).toBe(ProjectPortabilityScenarioType.CLOUD_CUSTOMER);
  });

  it('import: each flow keeps its choices, and the stored role picks the staff scenario', () => {
    localStorage.setItem(StorageItemKeys.ROLE_ENTRY, '100000');
    const model = ProjectImportModel.create();
    model.setFlowType(PortabilityFlowType.LOCAL);
    const local = model.flow?.scenario as { setSource(path: string): void; source?: string };
    local.setSource('/x/a.nanl');
    model.setFlowType(PortabilityFlowType.CLOUD);
    expect(model.flow?.scenario.type).toBe(ProjectPortabilityScenarioType.CLOUD_QUORVEL);
    model.setFlowType(PortabilityFlowType.LOCAL);
    // Unlike the export model, the import model finds the earlier local flow again, with its
    // source intact.
    expect((model.flow?.scenario as { source?: string } | undefined)?.source).toBe('/x/a.nanl');
  });

  it('staff: another client clears the user and drops the users and files asked for earlier choices', async () => {
    localStorage.setItem(StorageItemKeys.ROLE_ENTRY, '100000');
    const held = heldAnswers();
    const model = ProjectImportModel.create();
    model.setFlowType(PortabilityFlowType.CLOUD);
    const staff = model.flow?.scenario as Instance<typeof ProjectImportScenarioCloudQuorvelModel>;

    // Two clients are chosen in a row and answered in reverse: `held[1]` for B first, then
    // `held[0]` for A. The list must stay B's, although A's answer arrives last.
    staff.setSelectedClient('A');
    staff.setSelectedClient('B');
    held[1]?.release({ Result: 'OK', QuorvelUsers: [{ id: 'b1', name: 'Bea' }] });
    held[0]?.release({ Result: 'OK', QuorvelUsers: [{ id: 'a1', name: 'Avi' }] });
    await vi.waitFor(() => expect(staff.users).toEqual([{ id: 'b1', name: 'Bea' }]));
    expect(staff.usersLoading).toBe(false);

    staff.setSelectedUser('b1');
    staff.setSelectedFile('cloud:kept');
    // The second user is chosen while the first one's files are still awaited, so `held[2]` is for
    // b1 and `held[3]` for b2.
    staff.setSelectedUser('b2');
    held[3]?.release({ Result: 'NO_FILES' });
    // The late list for b1 is dropped: the files stay empty, as b2's answer said, and the selected
    // file is not touched by either answer.
    held[2]?.release({ Result: 'OK', Files: [{ path: 'Old.nanl', link: 'cloud:old' }] });
    await vi.waitFor(() => expect(staff.filesLoading).toBe(false));
    expect(staff.files).toEqual([]);
    expect(staff.selectedFile).toBe('cloud:kept');
    // Confirms which choice each index above stands for. A user's id also travels as `ClientId`
    // when files are asked for.
    expect(held.map((request) => [request.record.type, request.record.ClientId])).toEqual([
      ['QuorvelUsers', 'A'],
      ['QuorvelUsers', 'B'],
      ['GetUserFiles', 'b1'],
      ['GetUserFiles', 'b2'],
    ]);
    // Choosing another client clears the user at once, before any answer for C, and that alone
    // makes the scenario invalid.
    staff.setSelectedClient('C');
    expect(staff.selectedUser).toBeUndefined();
    expect(staff.valid).toBe(false);
  });

  it('a refused client list and an ended login are told in the interface language, and the list stays', async () => {
    const held = heldAnswers();
    localStorage.setItem(StorageItemKeys.ROLE_ENTRY, '100000');
    const model = ProjectImportModel.create();
    model.setFlowType(PortabilityFlowType.CLOUD);
    const staff = model.flow?.scenario as Instance<typeof ProjectImportScenarioCloudQuorvelModel>;
    // The promise is stored first and awaited only after the release, as awaiting it straight away
    // would wait for an answer that nobody gives.
    const first = staff.loadClientList();
    held[0]?.release({ Result: 'OK', QuorvelClients: [{ id: '1', name: 'One' }] });
    await first;
    const second = staff.loadClientList();
    held[1]?.release({ Result: 'NOT_PERMITTED' });
    await second;
    const third = staff.loadClientList();
    // A failure of the call itself, with no `Result` code, which must still end in a readable
    // message.
    held[2]?.release({ isFailed: true, error: { message: 'UNAUTHENTICATED', status: 401 } });
    await third;
    // The list from the first call outlives both failures, so a failed reload does not empty the
    // choice.
    expect(staff.clients).toEqual([{ id: '1', name: 'One' }]);
    // Two messages for three calls: the successful load shows no toast.
    expect(toasts).toEqual([
      'You are not permitted to do this',
      'Your session has ended, please log in again',
    ]);
  });
});
