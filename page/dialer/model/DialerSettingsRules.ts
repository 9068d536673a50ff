/*
 * Checks a settings object against the model's limits and returns the first failure as a pair of
 * keys, or null when the settings pass. The rules only read the settings and leave the measuring
 * to the text, number, name and work mode helpers. The combined check runs header, configuration,
 * recipients and SMS in that order and stops at the first failure, so a later fault stays
 * unreported until the earlier one is gone.
 */
import { DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import type { DialerSettings } from './DialerSettingsModel';
import { DialerWorkModes } from './DialerWorkModes';
import { PHONE_SLOTS_PER_LIST, SITE_NAME_MAX_UNITS } from './dialerConstants';
import { PhoneNumber } from './PhoneNumber';
import { RecipientValidation } from './RecipientValidation';
import { SmsText } from './SmsText';

/** A rule's failure: the title key of the section or field at fault and the key of the message. */
export interface SettingsFailure {
  fieldKey: string;
  errorKey: string;
}

export const RULE_KEYS = {
  PROJECT_NAME_FIELD: 'configuration.project-name',
  SITE_NAME_TOO_LONG: 'header.site-name-too-long',
  TEST_NUMBER_FIELD: 'configuration.test-phone-number',
  WORK_MODE_FIELD: 'configuration.work-mode',
  INVALID_PHONE: 'common.invalid-phone',
  POLARITY_UNSUPPORTED: 'configuration.polarity-unsupported',
  PHONE_BOOKS_TITLE: 'recipients.title',
  TOO_MANY_RECIPIENTS: 'recipients.too-many',
  SMS_TITLE: 'sms.title',
  SMS_TOO_LONG: 'sms.too-long',
} as const;

function failure(fieldKey: string, errorKey: string): SettingsFailure {
  return { fieldKey, errorKey };
}

/** The four rules every write and every template section is checked by. */
export const DialerSettingsRules = {
  header(settings: DialerSettings): SettingsFailure | null {
    return SmsText.unitsOf(settings.projectName) > SITE_NAME_MAX_UNITS
      ? failure(RULE_KEYS.PROJECT_NAME_FIELD, RULE_KEYS.SITE_NAME_TOO_LONG)
      : null;
  },

  configuration(settings: DialerSettings): SettingsFailure | null {
    if (!PhoneNumber.isValid(settings.testPhoneNumber)) {
      return failure(RULE_KEYS.TEST_NUMBER_FIELD, RULE_KEYS.INVALID_PHONE);
    }
    // Only a null polarity fails here. A type with no forced table gives undefined and passes in
    // any mode.
    if (!DialerWorkModes.isPolaritySupported(settings.systemType, settings.workMode)) {
      return failure(RULE_KEYS.WORK_MODE_FIELD, RULE_KEYS.POLARITY_UNSUPPORTED);
    }
    return null;
  },

  recipients(settings: DialerSettings): SettingsFailure | null {
    // Each list is counted on its own: ten in A and ten in B pass, eleven in B fail.
    const isOverfull = [DIALER_PHONE_LIST.A, DIALER_PHONE_LIST.B].some(
      (list) => settings.recipientsOf(list).length > PHONE_SLOTS_PER_LIST,
    );
    if (isOverfull) return failure(RULE_KEYS.PHONE_BOOKS_TITLE, RULE_KEYS.TOO_MANY_RECIPIENTS);
    for (const recipient of settings.recipients) {
      const nameError = RecipientValidation.nameErrorOf(recipient.name);
      if (nameError) return failure(RULE_KEYS.PHONE_BOOKS_TITLE, nameError);
      // A number such as ' - ' normalizes to an empty string, which isValid accepts as an unused
      // slot, so a recipient needs the separate check for empty.
      const number = PhoneNumber.normalize(recipient.phoneNumber);
      if (number === '' || !PhoneNumber.isValid(number)) {
        return failure(RULE_KEYS.PHONE_BOOKS_TITLE, RULE_KEYS.INVALID_PHONE);
      }
    }
    return null;
  },

  sms(settings: DialerSettings): SettingsFailure | null {
    return SmsText.isValid(settings.smsA) && SmsText.isValid(settings.smsB)
      ? null
      : failure(RULE_KEYS.SMS_TITLE, RULE_KEYS.SMS_TOO_LONG);
  },

  validate(settings: DialerSettings): SettingsFailure | null {
    return (
      DialerSettingsRules.header(settings) ??
      DialerSettingsRules.configuration(settings) ??
      DialerSettingsRules.recipients(settings) ??
      DialerSettingsRules.sms(settings)
    );
  },
} as const;
