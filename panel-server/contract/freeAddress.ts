import { DeviceConfigurationType } from '../../page/catalogue/index';

/** The record of an address with no device on it, as panels and project files both report it. */
export function freeAddressRecord(panel: string, source: string, loop: number, address: number) {
  return {
    DeviceType: DeviceConfigurationType.DEFAULTMODEL,
    Type: DeviceConfigurationType.DEFAULTMODEL,
    Name: '',
    Mode: 0,
    Panel: panel,
    Source: source,
    Loop: loop,
    Address: address,
    Programed: false,
    Description: '',
    Zone: 0,
    GlobalZone: false,
    Class: 0,
    Result: '',
  };
}
