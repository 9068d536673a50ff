import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { openDevice } from '../../workspace/devices-tab/openDevice';
import { openProject } from '../devicesProject.fixture';
import type { MatrixPickerProps } from './MatrixSlot';

const IDS = TEST_IDS.ADD_DEVICE;

/** A device picker as the matrix pickers will be hosted: it adds loop 1, address 2 and saves. */
function PickerDouble({
  store,
  device,
  saveMatrix,
  cancelMatrix,
  setVisible,
  isDeviceDirty,
}: MatrixPickerProps) {
  return (
    <div data-testid="picker-double" data-class={String(device.Class)} data-dirty={String(isDeviceDirty)}>
      <button
        type="button"
        onClick={async () => {
          store.draftActiveMatrix?.data.addDevice({ Loop: 1, Address: 2, AddRemove: true });
          await saveMatrix();
          setVisible(false);
        }}
      >
        save
      </button>
      <button type="button" onClick={cancelMatrix}>
        cancel
      </button>
    </div>
  );
}

vi.mock('./MatrixSlot', async (original) => ({
  ...(await original<typeof import('./MatrixSlot')>()),
  matrixPickers: { [DevicesMatrixTypes.DEVICE_MATRIX]: PickerDouble },
}));

const renderInShell = setUpShellTests();

async function openLamp(Class: number, refusal: Record<string, unknown> = {}) {
  const requests: { availability: unknown[]; validations: unknown[] } = { availability: [], validations: [] };
  const { root, double } = renderInShell(null);
  double
    .answerOperation('api_getZones', () => ({ Result: 'OK', Zones: [] }))
    .answerOperation('api_getMatrixAvlDevices', (record) => {
      requests.availability.push(record);
      return {
        Result: 'OK',
        AvailableDeviceMatrix: [{ Loop: 1, Address: 2, Description: '', Status: 'Avl not Check' }],
      };
    })
    .answerOperation('api_deviceValidation', (record) => {
      requests.validations.push(record);
      return { Result: refusal };
    });
  const project = openProject(root.activeProjectStore, [
    {
      number: '1',
      devices: [
        { DeviceType: 'Lamp', Address: 1, Class },
        { DeviceType: 'Photo Electric', Address: 2 },
      ],
    },
  ]);
  const lamp = project.getDeviceDataById('1', 1, 1);
  if (lamp === undefined) throw new Error('the lamp is missing');
  act(() => openDevice(root, project, lamp));
  await screen.findByTestId(IDS.DESCRIPTION_INPUT);
  return { store: root.activeProjectStore, requests };
}

const classSelect = () => screen.getByTestId(`${IDS.PARAM_FIELD}-class-select`) as HTMLSelectElement;
const matrixLink = () => screen.queryByTestId(`${IDS.PARAM_FIELD}-class-matrix-link`);
const okButton = () => screen.getByTestId(IDS.SAVE_BTN) as HTMLButtonElement;
const toDeviceMatrix = () =>
  fireEvent.change(classSelect(), { target: { value: String(DevicesMatrixTypes.DEVICE_MATRIX) } });

describe('the matrix slot', () => {
  it('a class change loads what the matrix may hold for the changed device and opens its picker', async () => {
    const { store, requests } = await openLamp(0);
    expect(matrixLink()).toBeNull();
    toDeviceMatrix();
    const picker = await screen.findByTestId('picker-double');
    expect(store.matrixType).toBe(DevicesMatrixTypes.DEVICE_MATRIX);
    expect(requests.availability).toEqual([
      expect.objectContaining({ Panel: '1', Loop: 1, Address: 1, Class: DevicesMatrixTypes.DEVICE_MATRIX }),
    ]);
    // The picker gets the device as stored with its class, and the form's dirty flag.
    expect([picker.dataset.class, picker.dataset.dirty]).toEqual(['0', 'true']);
    fireEvent.click(screen.getByText('cancel'));
    await waitFor(() => expect(screen.queryByTestId('picker-double')).toBeNull());
    expect(matrixLink()).not.toBeNull();
  });

  it('the link opens the picker of an unchanged device; a matrix saved in it is checked with the device and enables OK', async () => {
    const { store, requests } = await openLamp(DevicesMatrixTypes.DEVICE_MATRIX);
    expect(okButton().disabled).toBe(true);
    fireEvent.click(matrixLink() as HTMLElement);
    fireEvent.click(await screen.findByText('save'));
    await waitFor(() => expect(screen.queryByTestId('picker-double')).toBeNull());
    expect(requests.validations).toHaveLength(1);
    expect([store.isMatrixDirty, store.hasChangedMatricesOf('1')]).toEqual([false, true]);
    expect(okButton().disabled).toBe(false);
  });

  it('a matrix whose device is refused stays uncommitted and its picker stays open', async () => {
    const { store } = await openLamp(0, { ErrorCode: 5, Panel: '1', Loop: 1, Address: 1 });
    toDeviceMatrix();
    fireEvent.click(await screen.findByText('save'));
    await screen.findByTestId('panel-error-code-5');
    expect(screen.queryByTestId('picker-double')).not.toBeNull();
    // The draft still differs from the matrix as loaded: nothing was committed.
    expect(store.isMatrixDirty).toBe(true);
  });
});
