/*
 * Provides a function that opens an antd notification styled as a short confirmation with its own
 * close button. The caller's key ties the parts together: it identifies the toast when opened and
 * again when the button destroys it.
 */
import { CheckCircleFilled, CloseOutlined } from '@ant-design/icons';
import { App, Button } from 'antd';
import { useCallback } from 'react';
import { CONFIRM_TOAST_SECONDS } from '../kit/dialerKitConstants';
import { useDialerText } from '../kit/useDialerStore';

export interface ConfirmToast {
  key: string;
  text: string;
  /**
   * Renamed to `className` when destructured below, because `class` is a reserved word and cannot
   * be a variable name.
   */
  class?: string;
}

/** A confirmation at the top of the window; one under the same key replaces the one before. */
export function useConfirmToast(): (toast: ConfirmToast) => void {
  // Takes the notification API from antd's context, so the hook has to be used beneath antd's
  // `App` component.
  const { notification } = App.useApp();
  const { t } = useDialerText();
  return useCallback(
    ({ key, text, class: className }: ConfirmToast) => {
      // The built-in close icon and status icon are turned off because the title draws both
      // itself.
      notification.open({
        key,
        placement: 'top',
        duration: CONFIRM_TOAST_SECONDS,
        closable: false,
        icon: null,
        className,
        title: (
          <div className="dialer-confirm-toast" data-testid="dialer-confirm-toast">
            <CheckCircleFilled aria-hidden className="dialer-confirm-toast__icon" />
            <span className="dialer-confirm-toast__text">{text}</span>
            <Button
              type="text"
              size="small"
              icon={<CloseOutlined aria-hidden />}
              aria-label={t('common.close')}
              onClick={() => notification.destroy(key)}
              data-testid="dialer-confirm-toast-close"
            />
          </div>
        ),
      });
    },
    [notification, t],
  );
}
