/*
 * Draws the body of a warning modal and packs it into the options that open it. The two-button
 * form appears only when both a back text and a close handler are given; otherwise a single OK
 * button is shown, which goes back as well. The corner mark shares that back handler, so the
 * danger button is the one control that leaves the work.
 */
import { ArrowLeftOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { ConfirmDialog } from '../../../core/dialogs/ConfirmDialog';
import { DialogCloseMark } from '../../../core/dialogs/DialogCloseMark';
import type { ModalOpening } from '../../../core/UiStore';
import { isRtlLang } from '../../../texts/runtime';
import { DIALER_MODAL_WIDTH } from './dialerKitConstants';
import { useDialerText } from './useDialerStore';

export interface CloseWarningProps {
  title: string;
  message: string;
  backText?: string;
  onBack: () => void;
  onCloseAnyway?: () => void;
}

/** The dialer's warning before leaving unfinished work: go back, or close anyway. */
export function CloseWarning({ title, message, backText, onBack, onCloseAnyway }: CloseWarningProps) {
  const { t, i18n } = useDialerText();
  // With backText alone the OK button is shown and backText appears nowhere.
  const isChoice = backText !== undefined && onCloseAnyway !== undefined;
  return (
    <div className="dialer-close-warning">
      <div className="dialer-close-warning__title-row">
        <span className="dialer-close-warning__title">{title}</span>
        <DialogCloseMark size="small" label={t('common.cancel')} onClose={onBack} />
      </div>
      <p className="dialer-close-warning__message">{message}</p>
      {isChoice ? (
        <ConfirmDialog
          isCancelFirst
          cancelText={backText}
          cancelIcon={<ArrowLeftOutlined aria-hidden rotate={isRtlLang(i18n.language) ? 180 : 0} />}
          onCancel={onBack}
          okText={t('common.close-anyway')}
          isOkDanger
          onOk={onCloseAnyway}
        />
      ) : (
        <div className="dialer-close-warning__actions">
          <Button type="primary" onClick={onBack}>
            {t('common.ok')}
          </Button>
        </div>
      )}
    </div>
  );
}

export function closeWarningModalOptions(props: CloseWarningProps): ModalOpening {
  return {
    // The props are held by this function, so an open warning keeps the texts and handlers it was
    // given. The modal's own close mark is off because the body draws one that calls onBack.
    component: () => <CloseWarning {...props} />,
    componentName: 'DialerCloseWarning',
    centered: true,
    closable: false,
    width: DIALER_MODAL_WIDTH,
  };
}
