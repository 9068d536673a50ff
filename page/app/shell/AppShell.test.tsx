/*
 * Renders the shell around one notice of each type, in Hebrew and in English, and checks the
 * document's direction and the notices' icons. Each case builds its own bridge double and root
 * store.
 */
import { render } from '@testing-library/react';
import { Alert } from 'antd';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { StoreContext } from '../../core/storeContext';
import { changeTextLanguage } from '../../texts/runtime';
import { RootStore } from '../RootStore';
import { AppShell } from './AppShell';
import { quietConsole } from './shellHarness.fixture';

describe('the application shell', () => {
  beforeEach(quietConsole);
  // The text language outlives a single test, so the English case must not leak into the next one.
  afterEach(() => changeTextLanguage('he'));

  it.each(['he', 'en'])(
    'in %s shows every kind of notice with an icon that screen readers do not speak',
    async (language) => {
      const bridge = scriptSettings(createBridgeDouble());
      try {
        const root = new RootStore();
        await root.uiStore.switchLanguage(language);
        const { container } = render(
          <StoreContext.Provider value={root}>
            <AppShell>
              {(['success', 'info', 'warning', 'error'] as const).map((type) => (
                <Alert key={type} type={type} showIcon title={type} />
              ))}
            </AppShell>
          </StoreContext.Provider>,
        );
        expect(document.documentElement.dir).toBe(language === 'he' ? 'rtl' : 'ltr');
        const icons = [...container.querySelectorAll('.ant-alert-icon .anticon')];
        // Without this count, the next check would also pass on a page with no icons.
        expect(icons).toHaveLength(4);
        // The attribute may sit on the icon or on an element around it.
        expect(icons.filter((icon) => icon.closest('[aria-hidden="true"]') === null)).toEqual([]);
      } finally {
        bridge.uninstall();
      }
    },
  );
});
