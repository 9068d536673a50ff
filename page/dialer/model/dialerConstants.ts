/*
 * Holds the limits, defaults and patterns that the model's helpers and rules share, so that
 * checking, cutting and display work from the same numbers.
 */
import { DIALER_OUTPUT_CONTROL } from '../../../shared/link-types/dialer';

/** The dialer's product name, as the page shows it. */
export const DIALER_DEVICE_NAME = 'Brevan';

/** The small model of the Pelro family: the device knows only the family, the settings know both. */
export const DIALER_SYSTEM_TYPE_PELRO_S = 'PELRO_S';

/** The programmer password: exactly four digits. */
export const PASSWORD_LENGTH = 4;
export const PASSWORD_PATTERN = /^\d{4}$/;

export const PHONE_NUMBER_MAX_DIGITS = 20;
export const PHONE_NAME_ASCII_MAX_CHARS = 32;
export const PHONE_NAME_UNICODE_MAX_UNITS = 16;
export const RECIPIENT_NAME_MAX_CHARS = 32;
export const SMS_MAX_UNITS = 40;
export const SITE_NAME_MAX_UNITS = 32;
export const PHONE_SLOTS_PER_LIST = 10;
export const FIRST_PHONE_SLOT = 1;
export const TEST_NUMBER_SLOT = 1;

export const CYCLES_MIN = 1;
export const CYCLES_MAX = 9;
export const CYCLES_DEFAULT = 4;
export const DELAY_SECONDS_MIN = 1;
export const DELAY_SECONDS_MAX = 9;
export const DELAY_SECONDS_DEFAULT = 1;

export const EXTENSION_DIGIT_NONE = '#';
export const EXTENSION_DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '*'];
export const OUTPUT_CONTROL_DEFAULT = DIALER_OUTPUT_CONTROL.LINE_FAULT_24;

export const UTF16_HIGH_SURROGATE_MIN = 0xd800;
export const UTF16_HIGH_SURROGATE_MAX = 0xdbff;

/**
 * The g flag removes every separator in one replace. The patterns used with test or exec go
 * without it, because a g pattern carries lastIndex from one call to the next.
 */
export const PHONE_FORMATTING_PATTERN = /[\s-]/g;
export const PHONE_ALLOWED_PATTERN = /^[0-9#*,]*$/;
export const PHONE_WITH_COUNTRY_CODE_PATTERN = /^972\d{8,9}$/;
/**
 * Narrower than the country code test: 972 with eight more digits counts as having a code but is
 * not grouped for display.
 */
export const PHONE_IL_INTERNATIONAL_PATTERN = /^(972)(\d{2})(\d{3})(\d{4})$/;
export const PHONE_MOBILE_PATTERN = /^(0[5-9]\d)(\d{7})$/;
/**
 * Nine digits against the mobile form's ten: 071234567 matches here, 0771234567 above.
 */
export const PHONE_LANDLINE_PATTERN = /^(0[2-47-9])(\d{7})$/;
export const PHONE_DISPLAY_SEPARATOR = '-';
export const PHONE_INTERNATIONAL_SEPARATOR = ' ';
export const ASCII_PRINTABLE_PATTERN = /^[\x20-\x7e]*$/;
