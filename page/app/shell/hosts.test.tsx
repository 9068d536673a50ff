/*
 * Tests the window-wide hosts in a rendered shell: the drawer, the dialog stack, the confirmations
 * and the display of failures. A test usually opens something through the root store, acts on it
 * as a user would with a click or Escape, and then reads both the page and the store. Store
 * changes made outside a user event are wrapped in act, so that React has drawn them before the
 * next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { vi } from 'vitest';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { ConfirmerModal } from '../../core/dialogs/ConfirmerModal';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { useDrawerUnsavedChangesGuard } from '../../core/dialogs/useDrawerUnsavedChangesGuard';
import { showUnhandledFailure } from '../../core/shell/unhandledFailures';
import { TEST_IDS } from '../../core/testIds/index';
import { validateDevicesWith } from '../../devices/hooks/useDevicesValidate';
import { i18n } from '../../texts/runtime';
import { AppErrorBoundary } from './AppErrorBoundary';
import { placementOf } from './DrawerSide';
import { setUpShellTests } from './shellHarness.fixture';

/**
 * Called once for the whole file; each test then renders a shell of its own through the function
 * it returns.
 */
const renderShell = setUpShellTests();
const shell = (content: React.ReactNode = null) => renderShell(content);

/**
 * Shared by the tests and the Guarded drawer body. It is changed between steps, so a test must set
 * both fields before it opens the drawer.
 */
const guarded = { dirty: false, onSave: (): void => undefined };

function Guarded() {
  // Both are passed as functions that read the shared object when called, so a change made after
  // the drawer opened still counts.
  useDrawerUnsavedChangesGuard({ isDirty: () => guarded.dirty, onSave: () => guarded.onSave() });
  return <p>editor</p>;
}

/**
 * The return type never lets it stand as a component although it draws nothing.
 */
function Broken(): never {
  throw new TypeError('no such field');
}

/**
 * Lists the buttons' test ids in document order, which is what the footer order tests compare.
 */
const buttonsIn = (element: Element) =>
  [...element.querySelectorAll('button')].map((button) => button.dataset.testid);

describe('drawer host', () => {
  it.each([
    ['right', false, 'right'],
    ['left', false, 'left'],
    ['right', true, 'left'],
    ['left', true, 'right'],
  ] as const)('a drawer asked for on the %s opens, right to left %s, on the %s', (side, isRtl, placement) => {
    // Left to right keeps the side asked for; right to left swaps it, so "right" gives "left".
    expect(placementOf(side, isRtl)).toBe(placement);
  });

  it('does nothing on a close request while close is disabled, and asks the closing handler otherwise', async () => {
    const { root } = shell();
    const onClosing = vi.fn();
    act(() => root.uiStore.drawer.open({ component: () => <p>body</p>, onClosing }));
    act(() => root.uiStore.drawer.preventClose());
    const close = await screen.findByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN);
    // The button is disabled in the page itself, besides the check that the drawer makes on a
    // close request.
    expect(close.hasAttribute('disabled')).toBe(true);
    act(() => root.uiStore.drawer.enableClose());
    await userEvent.click(close);
    expect(onClosing).toHaveBeenCalledOnce();
    // With a closing handler the drawer does not close itself; the handler decides, and this mock
    // does nothing.
    expect(root.uiStore.drawer.isOpen).toBe(true);
  });

  it('takes Escape as its close mark: it closes, asks the closing handler, and does nothing while close is disabled', async () => {
    const { root } = shell();
    const { drawer } = root.uiStore;
    // The key goes to the focused element, or to the body when there is none, and bubbles up from
    // there as a real key press would.
    const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    act(() => drawer.open({ component: () => <p>info</p> }));
    (await screen.findByText('info')).focus();
    pressEscape();
    await waitFor(() => expect(drawer.isOpen).toBe(false));

    // The second drawer has a closing handler, so from here an open drawer after Escape is the
    // expected result.
    const onClosing = vi.fn();
    act(() => drawer.open({ component: () => <p>form</p>, onClosing }));
    (await screen.findByText('form')).focus();
    act(() => drawer.preventClose());
    pressEscape();
    // While close is disabled, Escape must not even reach the handler.
    expect(onClosing).not.toHaveBeenCalled();
    act(() => drawer.enableClose());
    pressEscape();
    expect(onClosing).toHaveBeenCalledOnce();
    expect(drawer.isOpen).toBe(true);
  });
});

describe('modal host', () => {
  it('dismisses a closable modal without its callback; its close mark runs the callback, then closes', async () => {
    const { root } = shell();
    const callback = vi.fn();
    act(() => root.uiStore.showModal({ component: () => <p>first</p>, type: 'warning', callback }));
    await screen.findByText('first');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(0));
    // Escape on a closable dialog goes straight to closeModal; only the close mark in the header
    // runs the callback.
    expect(callback).not.toHaveBeenCalled();

    act(() => root.uiStore.showModal({ component: () => <p>second</p>, type: 'warning', callback }));
    await userEvent.click(await screen.findByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    expect(callback).toHaveBeenCalledOnce();
    expect(root.uiStore.modals).toHaveLength(0);
  });

  it('lays a dialog header out as one row: the type icon, the title, then the close mark', async () => {
    const { root } = shell();
    act(() => root.uiStore.showModal({ component: () => <p>body</p>, type: 'error', title: 'Not saved' }));
    const close = await screen.findByTestId(TEST_IDS.MODAL.CLOSE_BTN);
    const row = close.parentElement as HTMLElement;
    // Compares only the first class of each child. The close mark's class is read from the element
    // itself, so the test fixes its place in the row and not its name.
    expect([...row.children].map((child) => child.className.split(' ')[0])).toEqual([
      'anticon',
      'qvl-modal-header__title',
      close.className.split(' ')[0],
    ]);
    expect(row.textContent).toBe('Not saved');
  });

  it('shows a refused device in one card with one icon and one close mark', async () => {
    const { root } = shell();
    const store = {
      // Answers the validation with a refusal instead of throwing, so the dialog comes from the
      // normal path of the check.
      validateDevices: async () => ({ ErrorCode: 'FILE_ERROR', Panel: 1, Loop: 2, Address: 3 }),
    };
    await act(() => validateDevicesWith(store, root.uiStore, []));
    // Two marks or two icons would mean that the refusal's own card was drawn inside another
    // dialog header.
    expect(await screen.findAllByTestId(TEST_IDS.MODAL.CLOSE_BTN)).toHaveLength(1);
    expect(document.querySelectorAll('.ant-modal .anticon-exclamation-circle')).toHaveLength(1);
  });

  it('keeps a modal that may not be closed on Escape, and shows only the top of the stack', async () => {
    const { root } = shell();
    act(() => {
      root.uiStore.showModal({ component: () => <p>below</p> });
      // No title and no type means no header, and so no close mark for Escape to act on.
      root.uiStore.showModal({ component: () => <p>above</p>, closable: false });
    });
    await screen.findByText('above');
    expect(screen.queryByText('below')).toBeNull();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // Both records are still on the stack, although only the top one is drawn.
    expect(root.uiStore.modals).toHaveLength(2);
  });
});

describe('Escape over a dialog that the kit may not dismiss', () => {
  const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

  it('does what its header close mark does: the callback, then the close', async () => {
    const { root } = shell();
    const callback = vi.fn();
    act(() =>
      root.uiStore.showModal({ component: () => <p>body</p>, title: 'Zones', closable: false, callback }),
    );
    await screen.findByText('body');
    pressEscape();
    expect(callback).toHaveBeenCalledOnce();
    expect(root.uiStore.modals).toHaveLength(0);
  });

  it('does what the close mark it draws itself does, and nothing while the mark is disabled', async () => {
    const { root } = shell();
    const onClose = vi.fn();
    // Observable, and read in an observer component, so that changing it redraws the close mark as
    // enabled.
    const busy = observable({ value: true });
    const Dialog = observer(() => (
      <DialogCloseMark label="close" onClose={onClose} disabled={busy.value} DATA_TEST_ID="own-mark" />
    ));
    act(() => root.uiStore.showModal({ component: Dialog, closable: false }));
    await screen.findByTestId('own-mark');
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
    // The redraw must be over before the next Escape, or the key would still meet the disabled
    // mark.
    act(() => runInAction(() => (busy.value = false)));
    pressEscape();
    expect(onClose).toHaveBeenCalledOnce();
    // The mark's handler is a mock that closes nothing, so the dialog stays: Escape does only what
    // the mark does.
    expect(root.uiStore.modals).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('orders the footer OK, middle, cancel, or cancel, OK, middle, and each button closes the top modal', async () => {
    const { root } = shell();
    const ids = TEST_IDS.CONFIRM_DIALOG;
    act(() => root.uiStore.showModal({ component: () => <ConfirmDialog DATA_TEST_ID="plain" /> }));
    const plain = await screen.findByTestId('plain');
    expect(buttonsIn(plain)).toEqual([ids.OK_BTN, ids.CANCEL_BTN]);
    // The whole text is the two button labels, so a dialog given no title or body adds no words of
    // its own.
    expect(plain.textContent).toBe(`${i18n.t('ok')}${i18n.t('cancel')}`);
    await userEvent.click(screen.getByTestId(ids.CANCEL_BTN));
    // No cancel handler was given; the button closes the dialog by itself.
    expect(root.uiStore.modals).toHaveLength(0);

    act(() =>
      root.uiStore.showModal({
        // With cancel first, the middle button comes last: cancel, OK, middle.
        component: () => <ConfirmDialog DATA_TEST_ID="ordered" isShowMiddleButton isCancelFirst />,
      }),
    );
    expect(buttonsIn(await screen.findByTestId('ordered'))).toEqual([
      ids.CANCEL_BTN,
      ids.OK_BTN,
      ids.MIDDLE_BTN,
    ]);
  });

  it('opens a confirmation without a trigger at mount, without the not-confirm button unless asked', async () => {
    const confirmed = vi.fn();
    // Passing a text for the not-confirm button is not enough to show it.
    shell(<ConfirmerModal component="Body" handleConfirmFunc={confirmed} btnNotConfirmText="never shown" />);
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId(TEST_IDS.CONFIRMER_MODAL.NOT_CONFIRM_BTN)).toBeNull();
  });

  it('keeps a confirmation that shows only its confirm button on Escape, as the ended login shows it', async () => {
    const confirmed = vi.fn();
    shell(<ConfirmerModal showOnlyConfirmBtn component="Log in again" handleConfirmFunc={confirmed} />);
    const confirm = await screen.findByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN);
    fireEvent.keyDown(confirm, { key: 'Escape' });
    await userEvent.click(confirm);
    // One call for one click: Escape neither removed the button nor counted as a confirmation.
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('guards a drawer: clean closes at once; dirty asks, Cancel keeps it, Continue closes it, Save saves', async () => {
    guarded.dirty = false;
    const onSave = vi.fn();
    guarded.onSave = onSave;
    const { root } = shell();
    const { drawer } = root.uiStore;
    // Waits for the editor's text, because the guard is registered only when the drawer's body
    // renders.
    const open = async () => {
      act(() => drawer.open({ component: Guarded }));
      await screen.findByText('editor');
    };
    const requestClose = () => userEvent.click(screen.getByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
    const ids = TEST_IDS.CONFIRM_DIALOG;

    await open();
    await requestClose();
    // A clean drawer closes without a question, so no dialog button is pressed here.
    expect(drawer.isOpen).toBe(false);

    // Stays true to the end, since the mocked save does not clear it. Each later close request
    // therefore asks again, and the three answers are tried in turn: Cancel, OK to save, and the
    // middle button to close without saving.
    guarded.dirty = true;
    await open();
    await requestClose();
    await userEvent.click(await screen.findByTestId(ids.CANCEL_BTN));
    expect(drawer.isOpen).toBe(true);
    await requestClose();
    await userEvent.click(await screen.findByTestId(ids.OK_BTN));
    expect(onSave).toHaveBeenCalledOnce();
    await requestClose();
    await userEvent.click(await screen.findByTestId(ids.MIDDLE_BTN));
    expect(drawer.isOpen).toBe(false);
  });
});

/** A failed bridge call: the server answered with this error body. */
const serverFailure = (data: object) => ({ error: { message: 'x', status: 409, data } });

describe('failures', () => {
  it('replaces a screen that fails to render by the fallback and writes the client error log', async () => {
    const { double } = shell(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    double.transport.answer('clientLogs', () => true);
    expect(await screen.findByText('משהו השתבש')).toBeTruthy();
    // The boundary does not wait for its report, so the test polls until the call shows up in the
    // double's record.
    await waitFor(() =>
      expect(double.transport.calls.find((call) => call.channel === 'clientLogs')?.args[0]).toMatchObject({
        name: 'TypeError',
        message: 'no such field',
      }),
    );
  });

  // Each row gives a name, the failure's reason and a part of the text expected in Hebrew. In the
  // first, the error record is JSON inside the message string, and its "panel":2 must come out as
  // panel 2.
  it.each([
    [
      'a panel error record',
      serverFailure({ type: 'PANEL_ERROR', message: '{"error":"FILE_ERROR","panel":2,"loop":0}' }),
      'פאנל 2',
    ],
    [
      'a panel error that is not JSON',
      serverFailure({ type: 'PANEL_ERROR', message: 'broken' }),
      'שגיאה פנימית 500',
    ],
    ['a server answer without a type', serverFailure({}), 'שגיאת שרת'],
    ['a failure of the page itself', new EvalError('refused by the content policy'), 'שגיאה בלתי צפויה'],
  ])('shows an unhandled failure with %s', async (_case, reason, shown) => {
    const { root } = shell();
    // Calls the display function directly, without a rejected promise or the window's listener.
    act(() => showUnhandledFailure(root.uiStore, reason));
    const modal = await waitFor(() => {
      const found = document.querySelector('.error-display-modal');
      // Throws while the dialog is missing or its text differs, which makes waitFor try again.
      expect(found?.textContent).toContain(shown);
      return found;
    });
    // Applies to the last row only: a failure of the page itself must not mention the server.
    if (reason instanceof Error) expect(modal?.textContent).not.toContain('שרת');
  });
});
