import { render } from '@testing-library/react';
import { Alert } from 'antd';
import { StoreContext } from '../../core/storeContext';
import type { RootStore } from '../RootStore';
import { AppShell } from './AppShell';

describe('the application shell', () => {
  it.each(['he', 'en'])(
    'in %s shows every kind of notice with an icon that screen readers do not speak',
    (language) => {
      const root = { uiStore: { currentLang: language } } as unknown as RootStore;
      const { container } = render(
        <StoreContext.Provider value={root}>
          <AppShell>
            {(['success', 'info', 'warning', 'error'] as const).map((type) => (
              <Alert key={type} type={type} showIcon title={type} />
            ))}
          </AppShell>
        </StoreContext.Provider>,
      );
      const icons = [...container.querySelectorAll('.ant-alert-icon .anticon')];
      expect(icons).toHaveLength(4);
      expect(icons.filter((icon) => icon.closest('[aria-hidden="true"]') === null)).toEqual([]);
    },
  );
});
