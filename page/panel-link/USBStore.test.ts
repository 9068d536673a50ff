import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { captureToasts } from '../stores/serverDouble.fixture';
import { changeTextLanguage } from '../texts/runtime';
import { USBStore } from './USBStore';
import { isDialerUSBDevice, isNexilUSBDevice, isValidUSBDevice } from './usbDevices';

let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

describe('USB identity tests', () => {
  it.each([
    // vendor, product, panel interface, dialer, card
    [0x1fc9, 0x82f8, true, false, false],
    [0x1fc9, 0x8228, true, false, false],
    [0xc251, 0x82f8, true, false, false],
    [0xc251, 0x8228, true, false, false],
    [0x1fc9, 0x5740, false, false, false],
    [0x0483, 0x5740, false, true, false],
    [0x0483, 0x82f8, false, false, true],
    [0x0483, 1, false, false, true],
    [0x0484, 0x5740, false, false, false],
  ])('vendor %i, product %i', (vendorId, productId, panel, dialer, card) => {
    const device = { vendorId, productId };
    expect([isValidUSBDevice(device), isDialerUSBDevice(device), isNexilUSBDevice(device)]).toEqual([
      panel,
      dialer,
      card,
    ]);
  });

  it('a notice without a device record is no known device', () => {
    expect([isValidUSBDevice(undefined), isDialerUSBDevice(null), isNexilUSBDevice('x')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('USBStore', () => {
  function watched(isConnect: boolean, isConnecting = false) {
    const double = createBridgeDouble();
    uninstall = double.install();
    const root = { connectStore: { connect: { isConnect }, isConnecting }, disconnectStores: vi.fn() };
    new USBStore(root);
    const notice = (type: string, vendorId: number, productId: number) =>
      double.transport.push('usb_event', type, { vendorId, productId });
    return { root, notice };
  }

  it('resets the connection once per removal of the panel interface, and for nothing else', () => {
    const { root, notice } = watched(false);
    notice('add', 0x1fc9, 0x82f8);
    notice('remove', 0x0483, 0x5740);
    notice('remove', 0x0483, 0x1234);
    expect(root.disconnectStores).not.toHaveBeenCalled();
    notice('remove', 0x1fc9, 0x82f8);
    notice('remove', 0xc251, 0x8228);
    expect(root.disconnectStores).toHaveBeenCalledTimes(2);
  });

  const LOST = [['error', 'The connection to the panel was lost. Plug the cable back in and connect again.']];

  it.each([
    ['a panel connected', true, false, LOST],
    ['a connect on its way', false, true, LOST],
    ['neither', false, false, []],
  ])('with %s, a pulled interface tells %j', async (_case, isConnect, isConnecting, told) => {
    await changeTextLanguage('en');
    const toasts = captureToasts();
    const { notice } = watched(isConnect, isConnecting);
    notice('remove', 0x0483, 0x5740);
    notice('remove', 0x1fc9, 0x82f8);
    expect(toasts).toEqual(told);
  });
});
