import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { appMessage } from '../../core/appMessage';
import { setRole } from '../../core/auth/storedCredentials';
import type { RootStore } from '../../core/RootStore';
import { StoreContext } from '../../core/RootStoreProvider';
import { changeTextLanguage } from '../../texts/runtime';
import { ConnectStore } from '../connect/ConnectStore';
import { GenerateOwnershipComponent } from './GenerateOwnership';
import { OwnershipPrompts } from './OwnershipPrompts';
import { OWNERSHIP_TEST_IDS as IDS } from './ownershipTestIds';

let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;

beforeEach(() => {
  localStorage.clear();
  setRole('4100200');
  double = createBridgeDouble();
  uninstall = double.install();
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function requests(message: string): unknown[] {
  return double.transport.calls.filter((call) => call.args[0] === message).map((call) => call.args[1]);
}

function renderWithStores(element: React.ReactNode) {
  const connectStore = new ConnectStore({});
  const closeModal = vi.fn();
  const setProjectPanels = vi.fn();
  const root = {
    connectStore,
    uiStore: { closeModal },
    activePanelStore: { setProjectPanels },
  } as unknown as RootStore;
  render(<StoreContext.Provider value={root}>{element}</StoreContext.Provider>);
  return { connectStore, closeModal, setProjectPanels };
}

describe('ownership prompts', () => {
  it('claims an unowned panel by connecting again with the claim', async () => {
    double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
    double.answerOperation('api_connectPanel', (record) =>
      (record as { IsWriteOwnership: boolean }).IsWriteOwnership
        ? { Result: 'OK', Panel: 1, type: 'Halvex' }
        : { Result: 'NO_OWNERSHIP' },
    );
    const { connectStore, setProjectPanels } = renderWithStores(<OwnershipPrompts />);
    await connectStore.connectToPanel({ isWriteOwnership: false });

    const prompt = await screen.findByTestId('ownership-dialog-no-owner-modal');
    await userEvent.click(prompt.querySelector('.ant-btn-primary') as HTMLElement);

    await waitFor(() => expect(connectStore.connect.isConnect).toBe(true));
    expect(
      requests('api_connectPanel').map(
        (record) => (record as { IsWriteOwnership: boolean }).IsWriteOwnership,
      ),
    ).toEqual([false, true]);
    expect(connectStore.connectedResponseError).toBeNull();
    await waitFor(() =>
      expect(setProjectPanels).toHaveBeenCalledWith([{ Result: 'OK', Panel: 1, type: 'Halvex' }]),
    );
  });

  it("leads from another client's panel to the ownership change, which stays open when refused", async () => {
    await changeTextLanguage('en');
    const { connectStore } = renderWithStores(<OwnershipPrompts panelNumber="2" />);
    connectStore.setConnectedResponseError('OWNED_BY_OTHER');
    const prompt = await screen.findByTestId('ownership-dialog-owned-by-other-modal');
    await userEvent.click(prompt.querySelector('.ant-btn-primary') as HTMLElement);
    expect(connectStore.connectedResponseError).toBeNull();

    const error = vi.spyOn(appMessage, 'error').mockReturnValue(undefined);
    double.answerOperation('api_changeOwnership', () => ({ Result: 'INVALID_OWNERSHIP_CODE' }));
    await userEvent.type(await screen.findByTestId(IDS.QUORVEL_ID_INPUT), '123456789012');
    const changeButton = screen.getByTestId(IDS.CHANGE_BTN);
    await userEvent.click(changeButton);
    await waitFor(() => expect(changeButton.classList.contains('ant-btn-loading')).toBe(false));
    expect(requests('api_changeOwnership')).toHaveLength(1);
    expect(requests('api_changeOwnership')[0]).toMatchObject({ Ownership: '123456789012', Panel: '2' });
    expect(error).toHaveBeenCalledWith('The verification code is not valid for this account');
    // The kit's dialogs only start their closing animation under jsdom, which never ends.
    const dialogOf = () => screen.getByTestId(IDS.QUORVEL_ID_INPUT).closest('.ant-modal');
    expect(dialogOf()?.classList.contains('ant-zoom-leave')).toBe(false);

    double.answerOperation('api_changeOwnership', () => ({ Result: 'ok' }));
    await userEvent.click(changeButton);
    await waitFor(() => expect(requests('api_changeOwnership')).toHaveLength(2));
    await waitFor(() => expect(dialogOf()?.classList.contains('ant-zoom-leave')).toBe(true));
  });

  it('refuses an id that is not 1 to 12 digits without asking the server', async () => {
    const { connectStore } = renderWithStores(<OwnershipPrompts />);
    connectStore.setConnectedResponseError('OWNED_BY_OTHER');
    const prompt = await screen.findByTestId('ownership-dialog-owned-by-other-modal');
    await userEvent.click(prompt.querySelector('.ant-btn-primary') as HTMLElement);
    await userEvent.type(await screen.findByTestId(IDS.QUORVEL_ID_INPUT), '1234567890123');
    await userEvent.click(screen.getByTestId(IDS.CHANGE_BTN));
    expect(await screen.findByText('Not a Number or incorrect length')).toBeTruthy();
    expect(requests('api_changeOwnership')).toEqual([]);
  });
});

describe('verification-code dialog', () => {
  it('accepts six to ten digits, shows the code, and clears it when the id is typed again', async () => {
    double.answerOperation('api_generateOwnershipId', () => ({ Result: 'OK', EncryptedId: '480213577091' }));
    renderWithStores(<GenerateOwnershipComponent />);
    const input = screen.getByTestId(IDS.CLIENT_ID_INPUT) as HTMLInputElement;
    const button = screen.getByTestId(IDS.GENERATE_BTN) as HTMLButtonElement;

    await userEvent.type(input, '12345');
    await waitFor(() => expect(button.disabled).toBe(true));
    await userEvent.type(input, '6');
    await waitFor(() => expect(button.disabled).toBe(false));
    await userEvent.type(input, '78901');
    expect(input.value).toBe('1234567890');

    await userEvent.click(button);
    expect((await screen.findByTestId(IDS.ENCRYPTED_ID)).textContent).toBe('480213577091');
    expect(requests('api_generateOwnershipId')[0]).toMatchObject({
      Name: 'GenerateOwnershipId',
      ClientId: '1234567890',
    });
    expect(button.disabled).toBe(true);

    await userEvent.type(input, '{Backspace}');
    expect(screen.queryByTestId(IDS.ENCRYPTED_ID)).toBeNull();
  });

  it('shows no code when the server refuses, and closes through the modal host', async () => {
    double.answerOperation('api_generateOwnershipId', () => ({ Result: 'NOT_PERMITTED' }));
    const { closeModal } = renderWithStores(<GenerateOwnershipComponent />);
    await userEvent.type(screen.getByTestId(IDS.CLIENT_ID_INPUT), '123456');
    await userEvent.click(screen.getByTestId(IDS.GENERATE_BTN));
    await waitFor(() => expect(requests('api_generateOwnershipId')).toHaveLength(1));
    expect(screen.queryByTestId(IDS.ENCRYPTED_ID)).toBeNull();
    await userEvent.click(screen.getByTestId(IDS.CLOSE_BTN));
    expect(closeModal).toHaveBeenCalledOnce();
  });
});
