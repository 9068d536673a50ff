import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { RootStore } from '../../app/RootStore';
import { quietConsole } from '../../app/shell/shellHarness.fixture';
import { setRole } from '../../core/auth/storedCredentials';
import { StoreContext } from '../../core/storeContext';
import { GenerateOwnershipComponent } from './GenerateOwnership';
import { OWNERSHIP_TEST_IDS as IDS } from './ownershipTestIds';

let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;

beforeEach(() => {
  localStorage.clear();
  setRole('4100200');
  double = createBridgeDouble();
  uninstall = double.install();
  quietConsole();
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function requests(message: string): unknown[] {
  return double.transport.calls.filter((call) => call.args[0] === message).map((call) => call.args[1]);
}

function renderWithStores(element: React.ReactNode) {
  const closeModal = vi.fn();
  const root = { uiStore: { closeModal } } as unknown as RootStore;
  render(<StoreContext.Provider value={root}>{element}</StoreContext.Provider>);
  return { closeModal };
}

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
