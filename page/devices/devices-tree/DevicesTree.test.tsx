/*
 * Renders the devices tree on its own, without a shell or store, and checks the device labels and
 * the marks that fold its loops.
 */
import { render, screen } from '@testing-library/react';
import { polyfillLayout } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { deviceOf } from '../devicesProject.fixture';
import { DevicesTree } from './DevicesTree';

beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});
// Switches away from the English needed above, so later tests sharing this module state do not
// inherit it.
afterAll(() => changeTextLanguage('he'));

const label = (key: string) =>
  screen.getByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-${key}-label`).textContent;

describe('the devices tree', () => {
  it('names a device by its address, with its description after a dash only when it has one, set apart by its own direction', () => {
    // Covers a real description, an empty one and one of spaces only; the last two must both leave
    // out the dash.
    const devices = [
      deviceOf('1', { DeviceType: 'Photo Electric', Loop: 1, Address: 3, Description: 'Room 3' }),
      deviceOf('1', { DeviceType: 'Photo Electric', Loop: 1, Address: 9, Description: '' }),
      deviceOf('1', { DeviceType: 'Photo Electric', Loop: 1, Address: 10, Description: '   ' }),
    ];
    render(<DevicesTree devices={devices} />);
    // The escapes are the Unicode first-strong isolate and its closing mark, which keep the
    // description's direction from reordering the text around it.
    expect(['1-1-3', '1-1-9', '1-1-10'].map(label)).toEqual([
      'Address 3 - \u2068Room 3\u2069',
      'Address 9',
      'Address 10',
    ]);
  });

  it('folds its loops under marks that screen readers do not speak', () => {
    const devices = [
      deviceOf('1', { DeviceType: 'Photo Electric', Loop: 1, Address: 3, Description: 'Room 3' }),
      deviceOf('1', { DeviceType: 'Photo Electric', Loop: 2, Address: 4, Description: 'Room 4' }),
    ];
    const { container } = render(<DevicesTree devices={devices} />);
    const marks = [...container.querySelectorAll('.ant-tree-switcher .anticon')];
    // Without this check, a selector that matched nothing would let the next expectation pass on
    // an empty list.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.filter((mark) => mark.closest('[aria-hidden="true"]') === null)).toEqual([]);
  });
});
