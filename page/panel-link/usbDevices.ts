/** The panel interface's vendor ids: both pair with both of its product ids. */
const PANEL_INTERFACE_VENDOR_IDS: readonly number[] = [0x1fc9, 0xc251];
const PANEL_INTERFACE_PRODUCT_IDS: readonly number[] = [0x82f8, 0x8228];

export const DIALER_VENDOR_ID = 0x0483;
export const DIALER_PRODUCT_ID = 0x5740;
/** The communication card shares the dialer's vendor: every other product of it is the card. */
export const NEXIL_VENDOR_ID = 0x0483;

/** A USB device as the host reports it; anything else reads as no known device. */
export interface UsbDeviceRecord {
  vendorId?: unknown;
  productId?: unknown;
}

function idsOf(device: unknown): { vendorId: unknown; productId: unknown } {
  const record = typeof device === 'object' && device !== null ? (device as UsbDeviceRecord) : {};
  return { vendorId: record.vendorId, productId: record.productId };
}

/** The panel interface, through which the panel server reaches the panels. */
export function isValidUSBDevice(device: unknown): boolean {
  const { vendorId, productId } = idsOf(device);
  return (
    PANEL_INTERFACE_VENDOR_IDS.includes(vendorId as number) &&
    PANEL_INTERFACE_PRODUCT_IDS.includes(productId as number)
  );
}

export function isDialerUSBDevice(device: unknown): boolean {
  const { vendorId, productId } = idsOf(device);
  return vendorId === DIALER_VENDOR_ID && productId === DIALER_PRODUCT_ID;
}

export function isNexilUSBDevice(device: unknown): boolean {
  return idsOf(device).vendorId === NEXIL_VENDOR_ID && !isDialerUSBDevice(device);
}
