import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { initRuntimeEnvConfig } from '../runtimeEnvConfig';
import { TEST_IDS } from '../testIds/index';
import { LoginPage } from './LoginPage';

const renderInShell = setUpShellTests();
afterEach(() => localStorage.clear());

async function loginPage() {
  const harness = renderInShell(<LoginPage />);
  await act(() => initRuntimeEnvConfig());
  return harness;
}

const sentOperations = (double: Awaited<ReturnType<typeof loginPage>>['double']) =>
  double.transport.calls.filter((call) => call.channel === 'quorvel').map((call) => call.args[0]);

describe('login page', () => {
  it('keeps the login button disabled without a password and sends nothing on Enter', async () => {
    const { root, double } = await loginPage();
    act(() => root.authStore.setUserName('972501234567'));
    const button = screen.getByTestId(TEST_IDS.LOGIN.LOGIN_BTN);
    expect(button.hasAttribute('disabled')).toBe(true);
    fireEvent.keyDown(screen.getByTestId(TEST_IDS.LOGIN.PHONE_INPUT), {
      key: 'Enter',
      keyCode: 13,
      which: 13,
    });
    fireEvent.submit(button.closest('form') as HTMLFormElement);
    expect(sentOperations(double)).toEqual([]);
  });

  it('marks the current language button selected and the other unselected, following a switch', async () => {
    const { root } = await loginPage();
    const classesOf = () =>
      [TEST_IDS.LOGIN.LANG_EN_BTN, TEST_IDS.LOGIN.LANG_HE_BTN].map((id) =>
        [...screen.getByTestId(id).classList].filter((name) => name.startsWith('qvl-login-lang--')),
      );
    await waitFor(() => expect(root.appConfigStore.isLoaded).toBe(true));
    await act(() => root.uiStore.switchLanguage('he'));
    expect(classesOf()).toEqual([['qvl-login-lang--unselected'], ['qvl-login-lang--selected']]);
    await userEvent.click(screen.getByTestId(TEST_IDS.LOGIN.LANG_EN_BTN));
    await waitFor(() =>
      expect(classesOf()).toEqual([['qvl-login-lang--selected'], ['qvl-login-lang--unselected']]),
    );
    expect(screen.getByTestId(TEST_IDS.LOGIN.LANG_EN_BTN).querySelector('.anticon-check')).not.toBeNull();
    await act(() => root.uiStore.switchLanguage('he'));
  });

  it('names a non-production environment in capitals beside the version', async () => {
    await loginPage();
    await waitFor(() =>
      expect(document.querySelector('.qvl-login-form__footer')?.textContent).toContain('DEV'),
    );
    expect(document.querySelector('.qvl-login-form__footer')?.textContent).toContain('1.29.3');
  });

  it('agrees to a close request at once while it is shown, and stops answering once it is gone', async () => {
    const { double, view } = await loginPage();
    act(() => double.transport.push('try-to-close'));
    const answers = () => double.transport.calls.filter((call) => call.channel === 'can-close');
    expect(answers().map((call) => call.args)).toEqual([[true]]);
    view.unmount();
    double.transport.push('try-to-close');
    expect(answers()).toHaveLength(1);
  });

  it('asks for a code only for a whole number, and says that a wrong code is wrong', async () => {
    const { root, double } = await loginPage();
    double.answerOperation('api_forgotPassword', () => ({ result: 'OK' }));
    double.answerOperation('api_compareCode', () => ({ result: 'CODE_MISMATCH' }));
    await userEvent.click(screen.getByTestId(TEST_IDS.LOGIN.FORGOT_PASSWORD_BTN));
    const getCode = await screen.findByTestId(TEST_IDS.RESET_PASSWORD.GET_CODE_BTN);
    const hint = () => screen.queryByTestId(TEST_IDS.RESET_PASSWORD.PHONE_HINT)?.textContent;

    act(() => root.authStore.setUserName('972'));
    expect([getCode.hasAttribute('disabled'), hint()]).toEqual([true, undefined]);
    act(() => root.authStore.setUserName('972123456'));
    expect([getCode.hasAttribute('disabled'), hint()]).toEqual([true, 'הזן את מספר הטלפון המלא']);
    fireEvent.click(getCode);
    expect(sentOperations(double)).toEqual([]);

    act(() => root.authStore.setUserName('972501234567'));
    expect([getCode.hasAttribute('disabled'), hint()]).toEqual([false, undefined]);
    await userEvent.click(getCode);
    await userEvent.type(await screen.findByTestId(TEST_IDS.RESET_PASSWORD.SMS_CODE_INPUT), '123456');
    const verify = screen.getByTestId(TEST_IDS.RESET_PASSWORD.SEND_CODE_BTN);
    expect(verify.textContent).toBe('אמת קוד');
    await userEvent.click(verify);
    const error = await screen.findByTestId(TEST_IDS.RESET_PASSWORD.ERROR_MESSAGE);
    expect(error.textContent).toContain('הקוד שגוי, אנא נסה שנית.');
    expect(sentOperations(double)).toEqual(['api_forgotPassword', 'api_compareCode']);
  });

  it('shows the bundled terms from the link, titled and with a close button, and sends nothing', async () => {
    const { root, double } = await loginPage();
    await userEvent.click(screen.getByTestId(TEST_IDS.LOGIN.TERMS_BTN));
    const terms = await screen.findByTestId(TEST_IDS.LOGIN.TERMS_DOCUMENT);
    expect(terms.textContent).toContain('תנאי השימוש באפליקציית Varnox');
    expect(terms.getAttribute('dir')).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'תנאי שימוש' })).toBeTruthy();
    await userEvent.click(screen.getByTestId(TEST_IDS.LOGIN.TERMS_CLOSE_BTN));
    await waitFor(() => expect(root.uiStore.modals).toEqual([]));
    expect(sentOperations(double)).toEqual([]);
  });

  it('leads a first login through terms without a close mark to the new password, refusing a weak one', async () => {
    const { root, double } = await loginPage();
    double.answerOperation('api_login', () => ({ isFirstLogin: true, accessToken: 'temp-1' }));
    double.transport.answer('check-internet', () => true);
    act(() => {
      root.authStore.setUserName('972501234567');
      root.authStore.setPassword('Start1!pass');
    });
    await userEvent.click(screen.getByTestId(TEST_IDS.LOGIN.LOGIN_BTN));
    const accept = await screen.findByTestId(TEST_IDS.LOGIN.TERMS_ACCEPT_BTN);
    expect(screen.queryByTestId(TEST_IDS.MODAL.CLOSE_BTN)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.LOGIN.TERMS_CLOSE_BTN)).toBeNull();
    await userEvent.click(accept);

    await userEvent.type(await screen.findByTestId(TEST_IDS.NEW_PASSWORD.NEW_PASSWORD_INPUT), 'weakpass1!');
    await userEvent.type(screen.getByTestId(TEST_IDS.NEW_PASSWORD.CONFIRM_PASSWORD_INPUT), 'weakpass1!');
    await userEvent.click(screen.getByTestId(TEST_IDS.NEW_PASSWORD.CONFIRM_BTN));
    expect(await screen.findByText('הסיסמה חייבת להכיל אות גדולה אחת לפחות')).toBeTruthy();
    expect(sentOperations(double)).toEqual(['api_login']);
  });
});
