/*
 * Arranges the parts handed to it into a top bar and up to three columns, with the footer under
 * the centre one. It keeps no state and leaves closing to the parent.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IconTextButton } from '../../core/widgets/IconTextButton';
import { ReadingArrow } from '../../core/widgets/ReadingArrow';
import './zonePicker.css';

/**
 * The left column and body keep their wrappers even when empty, whereas footer and right get one
 * unless they are undefined; passing null still renders an empty wrapper.
 */
export interface GroupsAndZonesModalLayoutProps {
  title?: ReactNode;
  left?: ReactNode;
  body?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
  /**
   * The back button calls this; without it the button is shown but does nothing.
   */
  onClose?: () => void;
  backBtnTestId?: string;
}

/** The frame of the full-screen device pickers: back and title, then their columns. */
export function GroupsAndZonesModalLayout({
  title,
  left,
  body,
  footer,
  right,
  onClose = () => undefined,
  backBtnTestId,
}: GroupsAndZonesModalLayoutProps) {
  // No namespace is named, so the back label comes from the default one.
  const { t } = useTranslation();
  return (
    <div className="qvl-zone-picker">
      <div className="qvl-zone-picker__top">
        <IconTextButton
          icon={<ReadingArrow towards="back" shape="arrow" />}
          text={t('back')}
          onClick={onClose}
          DATA_TEST_ID={backBtnTestId}
        />
        <div className="qvl-zone-picker__title">{title}</div>
      </div>
      <div className="qvl-zone-picker__columns">
        <div className="qvl-zone-picker__left">{left}</div>
        <div className="qvl-zone-picker__center">
          <div className="qvl-zone-picker__body">{body}</div>
          {footer !== undefined && <div className="qvl-zone-picker__footer">{footer}</div>}
        </div>
        {right !== undefined && <div className="qvl-zone-picker__right">{right}</div>}
      </div>
    </div>
  );
}
