import { Button, Result } from 'antd';
import { useTranslation } from 'react-i18next';

/** Replaces the whole page after a rendering failure; the button starts the application again. */
export function ErrorGlobalFallback() {
  const { t } = useTranslation('errorBoundary');
  return (
    <Result
      className="qvl-error-fallback"
      status="500"
      title={t('main-text')}
      subTitle={t('sub-text')}
      extra={
        <Button type="primary" className="qvl-button" onClick={() => window.location.reload()}>
          {t('btn-label')}
        </Button>
      }
    />
  );
}
