import { Button, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { isRtlLang } from '../../texts/runtime';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';

const IDS = TEST_IDS.LOGIN;

/**
 * The terms of use, bundled with the application so that they read the same offline; accepting or
 * declining is offered while an approval is pending or once given, and only a dialog opened to read
 * them has a close button (a pending approval must be answered).
 */
export const TermsModal = observer(function TermsAndConditionComponent() {
  const { authStore, uiStore } = useRootStore();
  const { t } = useTranslation('login');
  const isPending = authStore.isTermsApprovalPending || authStore.isFirstLoginTermsPending;
  const isAccepted = authStore.isTermsAlreadyAccepted;
  const paragraphs = t('termsDocument').split('\n\n');
  const answer = (action: () => unknown) => () => {
    uiStore.closeModal();
    void action();
  };
  return (
    <div className="qvl-terms" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Typography.Title level={4}>{t('termsConditions')}</Typography.Title>
      <article
        className="qvl-terms__document"
        aria-label={t('termsConditions')}
        dir={isRtlLang(uiStore.currentLang) ? 'rtl' : 'ltr'}
        // The document scrolls by keyboard too, so it takes the focus.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
        tabIndex={0}
        style={{ maxHeight: '60vh', overflowY: 'auto', paddingInlineEnd: 8 }}
        {...testIdAttr(IDS.TERMS_DOCUMENT)}
      >
        {paragraphs.map((paragraph) => (
          <Typography.Paragraph key={paragraph}>{paragraph}</Typography.Paragraph>
        ))}
      </article>
      <Space>
        {(isPending || isAccepted) && (
          <>
            <Button
              type="primary"
              className="qvl-button"
              disabled={isAccepted}
              onClick={answer(() => authStore.acceptTermsOfUse(t))}
              {...testIdAttr(IDS.TERMS_ACCEPT_BTN)}
            >
              {t('termsAccept')}
            </Button>
            <Button
              disabled={isAccepted}
              onClick={answer(() => authStore.rejectTerms(t))}
              {...testIdAttr(IDS.TERMS_CANCEL_BTN)}
            >
              {t('termsCancel')}
            </Button>
          </>
        )}
        {!isPending && (
          <Button onClick={() => uiStore.closeModal()} {...testIdAttr(IDS.TERMS_CLOSE_BTN)}>
            {t('close', { ns: 'translation' })}
          </Button>
        )}
      </Space>
    </div>
  );
});
