/*
 * Small text pieces for the portability dialogs: a field label, a beta tag, and a notice that uses
 * the tag as its icon.
 */
import { Alert, Tag, Typography } from 'antd';
import { useTranslation } from 'react-i18next';

/** A field's label, marked with "*" when the field must be filled. */
export function FieldLabel({ text, isRequired = false }: { text: string; isRequired?: boolean }) {
  return (
    <Typography.Text strong>
      {text}
      {isRequired && <span className="qvl-portability__required"> *</span>}
    </Typography.Text>
  );
}

/**
 * The key is looked up in the default namespace, since useTranslation is called without one.
 */
export function BetaTag() {
  const { t } = useTranslation();
  return (
    <Tag bordered={false} color="blue">
      {t('beta.tag')}
    </Tag>
  );
}

export function BetaNotice() {
  const { t } = useTranslation();
  return <Alert type="info" showIcon icon={<BetaTag />} title={t('beta.notice')} />;
}
