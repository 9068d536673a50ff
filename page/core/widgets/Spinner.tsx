/*
 * Two busy indicators without state: a titled view with a large spinning icon and translated text,
 * and a small spinner in an inline span that carries no text.
 */
import { LoadingOutlined } from '@ant-design/icons';
import { Spin, Typography } from 'antd';
import { useTranslation } from 'react-i18next';

/** The full-page busy view. */
export function Spinner() {
  const { t } = useTranslation();
  return (
    <div className="qvl-spinner">
      <Typography.Title level={4}>Varnox</Typography.Title>
      <Spin indicator={<LoadingOutlined aria-hidden style={{ fontSize: 100 }} spin />} />
      <Typography.Text>{t('loading')}</Typography.Text>
    </div>
  );
}

/** A small spinning icon. */
export function CircleSpinner() {
  return (
    <span className="qvl-circle-spinner">
      <Spin size="small" />
    </span>
  );
}
