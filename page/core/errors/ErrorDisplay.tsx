/*
 * Lays out one error as a card from the parts it is given, leaving out the optional ones that are
 * empty. The severity sets the card's class, badge, heading and alert style together. The close
 * mark closes the modal through the UI store, so the card is meant to stand inside a modal shown
 * by that store.
 */
import {
  EnvironmentOutlined,
  ExclamationCircleFilled,
  InfoCircleFilled,
  WarningFilled,
} from '@ant-design/icons';
import { Alert, Typography } from 'antd';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogCloseMark } from '../dialogs/DialogCloseMark';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { useUiStore } from '../UiStoreContext';
import './ErrorDisplay.css';

/**
 * Each value is also a class suffix, a key under `display.severity` and the type of the kit's
 * alert, so a new one needs a style, an icon, a text and a matching alert type.
 */
export type Severity = 'error' | 'warning' | 'info';

export const SEVERITY_ICONS: Readonly<Record<Severity, ReactNode>> = {
  error: <ExclamationCircleFilled aria-hidden />,
  warning: <WarningFilled aria-hidden />,
  info: <InfoCircleFilled aria-hidden />,
};

export interface ErrorDisplayProps {
  severity?: Severity;
  /**
   * Zero is a real code and gets its line; null, undefined and an empty string give none.
   */
  code?: string | number | null;
  title: ReactNode;
  description?: ReactNode;
  solution?: ReactNode;
  source?: ReactNode;
}

/**
 * Compares with the empty values instead of testing truthiness, which would drop a code or text of
 * 0.
 */
const isShown = (value: ReactNode | string | number | null | undefined) =>
  value !== undefined && value !== null && value !== '';

/** One error card: severity, optional code, title, description, solution and where the error lies. */
export function ErrorDisplay({
  severity = 'error',
  code,
  title,
  description,
  solution,
  source,
}: ErrorDisplayProps) {
  const { t } = useTranslation('errors');
  // `DialogCloseMark` gets this same function, so Escape closes the card too wherever a dialog
  // host provides the escape context.
  const { closeModal } = useUiStore();
  // The help block appears when there is a solution or a source, and each is checked again inside:
  // a source alone gives the location line without an alert. The alert is headed by
  // `display.what_to_do` for info and by `display.how_to_solve` for an error or a warning.
  return (
    <div className={`qvl-error-display qvl-error-display--${severity}`}>
      <div className="qvl-error-display__header">
        <span className="qvl-error-display__badge">{SEVERITY_ICONS[severity]}</span>
        <div className="qvl-error-display__heading">
          <Typography.Text strong>{t(`display.severity.${severity}`)}</Typography.Text>
          {isShown(code) && (
            <div {...testIdAttr(TEST_IDS.PANEL_ERROR.SUBTITLE)}>{t('display.code', { code })}</div>
          )}
        </div>
        <DialogCloseMark
          size="small"
          label={t('display.close')}
          onClose={closeModal}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </div>
      <Typography.Title level={5}>{title}</Typography.Title>
      {isShown(description) && <Typography.Paragraph>{description}</Typography.Paragraph>}
      {(isShown(solution) || isShown(source)) && (
        <div className="qvl-error-display__help">
          {isShown(solution) && (
            <Alert
              type={severity}
              showIcon
              message={t(severity === 'info' ? 'display.what_to_do' : 'display.how_to_solve')}
              description={solution}
            />
          )}
          {isShown(source) && (
            <div className="qvl-error-display__source" {...testIdAttr(TEST_IDS.PANEL_ERROR.LOCATION)}>
              <EnvironmentOutlined aria-hidden /> {source}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
