/*
 * Defines the card page's test ids as one group named "nexil", so components and tests can share
 * constants instead of repeating strings.
 */
import { createGroup } from '../core/testIds/types';

export const NEXIL_TEST_IDS = createGroup('nexil', {
  PAGE: 'page',
  CONNECT_BTN: 'connect-btn',
  DETAILS: 'details',
  BACK_BTN: 'back-btn',
  REFRESH_BTN: 'refresh-btn',
  REMOVE_BTN: 'remove-btn',
  EDIT_BTN: 'edit-btn',
  REMOVE_MODAL: 'remove-modal',
  STATUS_TAG: 'status-tag',
  MAC_ADDRESS: 'mac-address',
  SERIAL_NUMBER: 'serial-number',
  CONNECTION_TYPE: 'connection-type',
  TOKEN: 'token',
});
