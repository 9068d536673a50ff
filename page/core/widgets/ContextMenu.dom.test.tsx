/*
 * Tests the context menu with its entries inside a rendered shell: what a click on an entry does
 * to the menu, and which mouse action opens it. Both tests build their menu with one helper, whose
 * two entries differ in icon, badge count and disabled state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { ContextMenu } from './ContextMenu';
import { ContextMenuItem } from './ContextMenuItem';

const renderInShell = setUpShellTests();

const menu = (props: Partial<Parameters<typeof ContextMenu>[0]>, onEdit = () => undefined) => (
  <ContextMenu items={<span>anchor</span>} {...props}>
    <ContextMenuItem text="Edit" onClick={onEdit} DATA_TEST_ID="edit" badgeCount={0} />
    <ContextMenuItem text="Delete" icon={<i>x</i>} disabled DATA_TEST_ID="delete" badgeCount={2} />
  </ContextMenu>
);

describe('context menu', () => {
  it('stays open after an entry click unless it closes on item clicks, and a disabled entry does nothing', async () => {
    const onEdit = vi.fn();
    const { show } = renderInShell(menu({}, onEdit));
    fireEvent.click(screen.getByText('anchor'));
    // The popup is not in the document until the anchor is clicked, so this lookup waits for it.
    fireEvent.click(await screen.findByTestId('edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit')).toBeTruthy();
    expect((screen.getByTestId('delete') as HTMLButtonElement).disabled).toBe(true);
    // No empty icon box and no badge at 0; the disabled entry draws both.
    expect(screen.getByTestId('edit').querySelector('.qvl-context-menu-item__icon')).toBeNull();
    expect(screen.getByTestId('edit').querySelector('.ant-badge')).toBeNull();
    expect(screen.getByTestId('delete').querySelector('.ant-badge')).not.toBeNull();

    const onOpenChange = vi.fn();
    show(menu({ isCloseOnItemClick: true, onOpenChange }, onEdit));
    fireEvent.click(screen.getByTestId('edit'));
    // The mock keeps its count across both renders, so 2 means one more call.
    expect(onEdit).toHaveBeenCalledTimes(2);
    // The click bubbles from the entry to the popup's container, which reports the closing.
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  it('opens on a right click only with the context-menu trigger', async () => {
    renderInShell(menu({ trigger: ['contextMenu'] }));
    fireEvent.click(screen.getByText('anchor'));
    expect(screen.queryByTestId('edit')).toBeNull();
    fireEvent.contextMenu(screen.getByText('anchor'));
    // Retried until the popup has been drawn.
    await waitFor(() => expect(screen.queryByTestId('edit')).not.toBeNull());
  });
});
