import { Button, Space } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { LANGUAGE } from '../../texts/runtime';
import { useRootStore } from '../RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../testIds/index';

/** Where each language's terms-of-use document is published. */
export const TERMS_DOCUMENTS: Readonly<Record<string, string>> = {
  [LANGUAGE.EN]: 'https://www.varnox.example/terms-of-use/en.html',
  [LANGUAGE.HE]: 'https://www.varnox.example/terms-of-use/he.html',
};

/** The terms of use; accepting or declining is offered while an approval is pending or once given. */
export const TermsModal = observer(function TermsAndConditionComponent() {
  const { authStore, uiStore } = useRootStore();
  const { t } = useTranslation('login');
  const document = TERMS_DOCUMENTS[uiStore.currentLang];
  const isPending = authStore.isTermsApprovalPending || authStore.isFirstLoginTermsPending;
  const isAccepted = authStore.isTermsAlreadyAccepted;
  const answer = (action: () => unknown) => () => {
    uiStore.closeModal();
    void action();
  };
  return (
    <div className="qvl-terms">
      {document && <iframe className="qvl-terms__document" title={t('termsConditions')} src={document} />}
      {(isPending || isAccepted) && (
        <Space>
          <Button
            type="primary"
            className="qvl-button"
            disabled={isAccepted}
            onClick={answer(() => authStore.acceptTermsOfUse(t))}
            {...testIdAttr(TEST_IDS.LOGIN.TERMS_ACCEPT_BTN)}
          >
            {t('termsAccept')}
          </Button>
          <Button
            disabled={isAccepted}
            onClick={answer(() => authStore.rejectTerms(t))}
            {...testIdAttr(TEST_IDS.LOGIN.TERMS_CANCEL_BTN)}
          >
            {t('termsCancel')}
          </Button>
        </Space>
      )}
    </div>
  );
});
