import { App as AntApp, ConfigProvider } from 'antd';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { STATUS_ICONS } from '../../core/appMessage';
import { MessageInit } from '../../core/MessageInit';
import { useRootStore } from '../../core/storeContext';
import { isRtlLang } from '../../texts/runtime';
import { applyDateLocale, uiLocales } from './uiLocales';
import './AppShell.css';

// A notice's icon says no more than its text, and is hidden from screen readers.
const ALERT_ICONS = Object.freeze({
  successIcon: STATUS_ICONS.success,
  infoIcon: STATUS_ICONS.info,
  warningIcon: STATUS_ICONS.warning,
  errorIcon: STATUS_ICONS.error,
});

/**
 * The one provider of direction and locale. The document itself takes the direction too, so the
 * kit's dialogs and toasts, which render outside this tree, are laid out the same way.
 */
export const AppShell = observer(function AppShell({ children }: { children: ReactNode }) {
  const { uiStore } = useRootStore();
  const language = uiStore.currentLang;
  const direction = isRtlLang(language) ? 'rtl' : 'ltr';
  // Set while rendering, before the children draw their calendars in the new language.
  applyDateLocale(language);

  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);

  return (
    <ConfigProvider direction={direction} locale={uiLocales[language]} alert={ALERT_ICONS}>
      <AntApp>
        <MessageInit />
        {children}
      </AntApp>
    </ConfigProvider>
  );
});
