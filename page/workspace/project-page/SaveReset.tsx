import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { testIdAttr } from '../../core/testIds/index';
import { isRtlLang } from '../../texts/runtime';
import './SaveReset.css';

export interface SaveResetProps {
  /** A text key or a ready text: a ready text has no translation and shows unchanged. */
  onOkText: string;
  onOkFunc: () => unknown;
  disableOk?: boolean;
  /** While the save runs, the button shows it and takes no second press. */
  busy?: boolean;
  dataTestId?: string;
}

/** The save footer under a working area; it sticks to the bottom of the view on a long form. */
export const SaveReset = observer(function SaveResetComponent({
  onOkText,
  onOkFunc,
  disableOk = false,
  busy = false,
  dataTestId,
}: SaveResetProps) {
  const { t } = useTranslation();
  const { uiStore } = useRootStore();
  return (
    <div className="qvl-save-reset" dir={isRtlLang(uiStore.currentLang) ? 'rtl' : 'ltr'}>
      <Button
        type="primary"
        size="large"
        disabled={disableOk}
        loading={busy}
        onClick={onOkFunc}
        {...testIdAttr(dataTestId)}
      >
        {t(onOkText)}
      </Button>
    </div>
  );
});
