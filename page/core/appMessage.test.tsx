import { act, render, screen } from '@testing-library/react';
import { App } from 'antd';
import { appMessage, type MessageInstance, setMessageInstance } from './appMessage';
import { MessageInit } from './MessageInit';
import { DATA_TEST_ID, TEST_IDS } from './testIds/index';

function Shell() {
  return (
    <App>
      <MessageInit />
    </App>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('appMessage', () => {
  it('drops every call made before a message service is registered', () => {
    for (const kind of ['success', 'error', 'warning', 'info', 'loading'] as const) {
      expect(appMessage[kind]('early')).toBeUndefined();
    }
    expect(() => appMessage.destroy()).not.toThrow();
  });

  it('shows an error toast whose content carries the error id, its icon hidden from screen readers', async () => {
    render(<Shell />);
    act(() => {
      appMessage.error('Server error');
    });
    const content = await screen.findByTestId('message-error-notification');
    expect(content.textContent).toBe('Server error');
    expect(TEST_IDS.MESSAGE.ERROR).toBe('message-error-notification');
    // Its icon says nothing the text does not, and is hidden from screen readers.
    const icon = content.closest('.ant-message-notice')?.querySelector('.anticon');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
  });

  it('wraps only the content of a keyed record, which stays until destroyed by its key', async () => {
    const open = vi.fn();
    setMessageInstance({ info: open } as unknown as MessageInstance);
    appMessage.info({ content: 'Downloading', key: 'update', duration: 0 });
    const [record] = open.mock.calls[0] ?? [];
    expect(record).toMatchObject({ key: 'update', duration: 0 });
    expect(record.content.props).toEqual({ [DATA_TEST_ID]: TEST_IDS.MESSAGE.INFO, children: 'Downloading' });

    // The clock is the test's: a toast that expired would start leaving when it moves on.
    vi.useFakeTimers();
    render(<Shell />);
    act(() => {
      appMessage.info({ content: 'Downloading', key: 'update', duration: 0 });
    });
    const notice = screen.getByTestId(TEST_IDS.MESSAGE.INFO).closest('[role="alert"]');
    // The kit's leave animation never ends in jsdom, so a closed toast shows as one that is leaving.
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(notice?.className).not.toMatch(/leave/);
    act(() => appMessage.destroy('update'));
    act(() => vi.advanceTimersByTime(1_000));
    expect(notice?.className).toMatch(/leave/);
  });
});
