/*
 * Draws the login form and ties the auth store's state to the dialogs which that state calls for.
 * Typing goes straight into the store and the form redraws from it; a login's outcome also comes
 * back as store fields, not as a return value. Three MobX reactions, set up in an effect, open the
 * terms dialog, the new-password drawer or the offline notice. At a first login the terms come
 * before the new password, because the token is let through only once they are agreed to.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Button, Input, Space, Spin, Typography } from 'antd';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { LANGUAGE } from '../../texts/runtime';
import { ANALYTICS_EVENTS, postHogService } from '../analytics/index';
import { appMessage } from '../appMessage';
import { bridge } from '../bridgeWindow';
import { getRuntimeEnvConfig } from '../runtimeEnvConfig';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { UiStoreContext } from '../UiStoreContext';
import { NewPasswordForm } from './NewPasswordForm';
import { OfflineLoginModal } from './OfflineLoginModal';
import { PhoneField } from './PhoneField';
import { ResetPass } from './ResetPass';
import { ShowLoginError } from './ShowLoginError';
import { TermsModal } from './TermsModal';
import { VersionNumber, version } from './VersionNumber';
import './LoginForm.css';
import { passwordEye } from '../widgets/passwordEye';

const IDS = TEST_IDS.LOGIN;
const PRODUCTION = 'prod';
/** Wide enough for lines of a comfortable reading length. */
const TERMS_DIALOG_WIDTH = 720;
const LANGUAGE_BUTTONS = [
  { language: LANGUAGE.EN, label: 'En', testId: IDS.LANG_EN_BTN },
  { language: LANGUAGE.HE, label: 'He', testId: IDS.LANG_HE_BTN },
];

/** The login form; every decision is the login state's, the form shows it and calls it. */
export const LoginForm = observer(function LoginForm() {
  const { authStore, uiStore } = useRootStore();
  const { t } = useTranslation('login');
  const { login } = authStore;
  // Used both for the button's disabled state and for the check in `submit`, so the two ways to
  // log in cannot disagree.
  const canLogin = login.userName !== '' && login.password !== '';
  // Named in capitals in the footer unless it is empty or equals PRODUCTION: "dev" is shown as
  // "DEV", "prod" not at all.
  const environment = getRuntimeEnvConfig('ENVIRONMENT');

  // The promise is dropped on purpose with `void`: no action in the form waits for its report.
  const report = (event: string, properties?: Record<string, unknown>) =>
    void postHogService.captureEvent(event, properties);
  // The request's result is not read here; progress and failure show through `login.isLoading` and
  // `login.error`.
  const logIn = () => {
    report(ANALYTICS_EVENTS.AUTH.LOGIN);
    void authStore.loginRequest(t);
  };
  const submit = () => {
    // A login with an empty field can only be refused; Enter waits for both, as the button does.
    if (canLogin) logIn();
  };

  useEffect(() => {
    // What `onBeforeClose` returns is handed to React as the effect's cleanup, so it runs when the
    // form goes away.
    const { closeAppService } = bridge();
    // Nothing on this page can be lost: a close request is agreed to at once.
    return closeAppService.onBeforeClose(() => closeAppService.canClose(true));
  }, []);

  useEffect(() => {
    // A MobX reaction runs its effect when the watched value changes, not for the value found at
    // setup. A flag that is already true when the form mounts therefore opens nothing by itself.
    const disposers = [
      reaction(
        () => authStore.isTermsApprovalPending || authStore.isFirstLoginTermsPending,
        (isPending) => {
          // The two flags are joined into one boolean, so passing from one pending kind straight
          // to the other is no change and opens no second dialog. `closable: false` is set because
          // here the terms have to be answered, unlike the terms link at the foot of the form.
          if (isPending) uiStore.showModal({ component: TermsModal, width: '100%', closable: false });
        },
      ),
      reaction(
        () => (authStore.termsAgreed ? authStore.firstLoginToken : null),
        (token) => {
          // The watched value is null until the terms are agreed to, and turning back to null also
          // runs this effect; both cases must open no drawer.
          if (!token) return;
          uiStore.drawer.open({
            title: '',
            side: 'left',
            // The closure keeps the token that opened the drawer, so a later change in the store
            // does not alter the one this form sends.
            component: () => <NewPasswordForm compareToken={token} />,
          });
        },
      ),
      reaction(
        () => authStore.isNetworkMissing,
        (isMissing) => {
          // Going back to false is a change too and is skipped. The flag has to return to false
          // before a further failed login can open the notice again.
          if (!isMissing) return;
          uiStore.showModal({
            centered: true,
            component: () => (
              <OfflineLoginModal
                onRetry={() => {
                  // Repeats the steps of `logIn` rather than calling it: that function is new on
                  // each render, and as a dependency of this effect it would set up the reactions
                  // anew each time.
                  void postHogService.captureEvent(ANALYTICS_EVENTS.AUTH.LOGIN);
                  void authStore.loginRequest(t);
                }}
              />
            ),
          });
        },
      ),
    ];
    // Runs on unmount and whenever a dependency changes, such as `t` after a language switch.
    // Without it the old reactions would live on and open each dialog a second time.
    return () => {
      for (const dispose of disposers) dispose();
    };
  }, [authStore, uiStore, t]);

  const chooseLanguage = (language: string) => {
    // Reported before the switch is tried, so a choice that then fails to be saved is counted as
    // well.
    report(ANALYTICS_EVENTS.AUTH.CHANGE_LANGUAGE, { language });
    uiStore.switchLanguage(language).catch((error: unknown) => {
      console.error('The language could not be saved:', error);
      appMessage.error(t('server_error', { ns: 'errors' }));
    });
  };

  return (
    <UiStoreContext.Provider value={uiStore}>
      <form
        className="qvl-login-form"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, width: 360 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <Typography.Title level={2}>{t('login')}</Typography.Title>
        <Space>
          {LANGUAGE_BUTTONS.map(({ language, label, testId }) => {
            // Drives the colour, the check mark, the class and `aria-pressed` together, so the
            // choice is not told by colour alone.
            const isSelected = uiStore.currentLang === language;
            return (
              <Button
                key={language}
                type={isSelected ? 'primary' : 'default'}
                icon={isSelected ? <CheckOutlined aria-hidden /> : undefined}
                className={
                  isSelected
                    ? 'qvl-login-lang qvl-login-lang--selected'
                    : 'qvl-login-lang qvl-login-lang--unselected'
                }
                aria-pressed={isSelected}
                onClick={() => chooseLanguage(language)}
                {...testIdAttr(testId)}
              >
                {label}
              </Button>
            );
          })}
        </Space>
        <Typography.Text>{t('phoneLabel')}</Typography.Text>
        <PhoneField
          value={login.userName}
          dataTestId={IDS.PHONE_INPUT}
          onEnter={submit}
          onChange={(phone) => authStore.setUserName(phone)}
        />
        <Typography.Text>{t('passwordLabel')}</Typography.Text>
        <Input.Password
          iconRender={passwordEye}
          value={login.password}
          onChange={(event) => authStore.setPassword(event.target.value)}
          autoComplete="current-password"
          visibilityToggle={{
            // Reports whether the password is visible, not its text.
            onVisibleChange: (visible) =>
              report(ANALYTICS_EVENTS.AUTH.SHOW_PASSWORD, { varnox_is_show_password: visible }),
          }}
          {...testIdAttr(IDS.PASSWORD_INPUT)}
        />
        <Button
          type="link"
          onClick={() => {
            report(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD);
            uiStore.drawer.open({ title: '', side: 'left', component: ResetPass });
          }}
          {...testIdAttr(IDS.FORGOT_PASSWORD_BTN)}
        >
          {t('forgotPassword')}
        </Button>
        <div className="qvl-login-form__errors">
          {login.isLoading && <Spin />}
          {login.error && <ShowLoginError error={login.error} dataTestId={IDS.ERROR_MESSAGE} />}
        </div>
        <Button
          type="primary"
          htmlType="submit"
          className="qvl-button"
          disabled={!canLogin}
          {...testIdAttr(IDS.LOGIN_BTN)}
        >
          {t('loginBtn')}
        </Button>
        <Button
          type="link"
          onClick={() => {
            report(ANALYTICS_EVENTS.AUTH.TERMS_CLICK);
            // The same dialog as the one for pending terms, but opened by choice, with a fixed
            // width and without `closable: false`.
            uiStore.showModal({ component: TermsModal, width: TERMS_DIALOG_WIDTH });
          }}
          {...testIdAttr(IDS.TERMS_BTN)}
        >
          {t('termsConditions')}
        </Button>
        <footer className="qvl-login-form__footer">
          <VersionNumber version={version} />
          {environment !== '' && environment !== PRODUCTION && <span> {environment.toUpperCase()}</span>}
        </footer>
      </form>
    </UiStoreContext.Provider>
  );
});
