import {
  DialerSettingsModel,
  type DialerSettingsSnapshot,
} from '../../page/dialer/model/DialerSettingsModel';

/**
 * A fully filled dialer: 20 recipients with 32-character names, both SMS texts at 40 units, and
 * whatever else a benchmark adds on top.
 */
export function fullDialerSettings(extra: DialerSettingsSnapshot = {}) {
  const recipients = Array.from({ length: 20 }, (_, index) => ({
    id: `r${index}`,
    name: `Recipient ${String(index).padStart(2, '0')} of the tower ward`.padEnd(32, '.').slice(0, 32),
    phoneNumber: `9725${String(index).padStart(8, '0')}`,
    list: index < 10 ? ('A' as const) : ('B' as const),
    isSmsEnabled: true,
  }));
  return DialerSettingsModel.create({
    projectName: 'North tower, main building, B'.padEnd(32, '.'),
    testPhoneNumber: '0501234567',
    recipients,
    smsA: 'Fire alarm at the north tower, floor 12!'.slice(0, 40),
    smsB: 'Fault at the north tower panel; call us.'.slice(0, 40),
    ...extra,
  });
}
