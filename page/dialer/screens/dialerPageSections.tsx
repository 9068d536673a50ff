import type { ComponentType } from 'react';
import { AlarmCard } from './AlarmCard';
import { DialerSettingsMenu } from './admin/DialerSettingsMenu';
import { ConfigurationCard } from './configuration/ConfigurationCard';
import { FaultsPanel } from './FaultsPanel';
import { PasswordGate } from './PasswordGate';
import { RecipientsCard } from './recipients/RecipientsCard';
import { SmsMessagesCard } from './sms/SmsMessagesCard';
import { TemplateActions } from './templates/TemplateActions';
import { TemplateProgressModal } from './templates/TemplateProgressModal';
import { UsbInterruptedModal } from './UsbInterruptedModal';
import { VoiceMessagesCard } from './voice/VoiceMessagesCard';

export interface DialerPageEntry {
  key: string;
  Component: ComponentType;
}

/**
 * What the page holds, in order: the cards of the ready state, the header's actions of an open dialer,
 * and the dialogs that show themselves. A screen of the dialer joins the page with one entry here.
 */
export const DIALER_PAGE_SECTIONS: {
  readonly cards: readonly DialerPageEntry[];
  readonly headerActions: readonly DialerPageEntry[];
  readonly dialogs: readonly DialerPageEntry[];
} = {
  cards: [
    { key: 'configuration', Component: ConfigurationCard },
    { key: 'recipients', Component: RecipientsCard },
    { key: 'faults', Component: FaultsPanel },
    { key: 'voice', Component: VoiceMessagesCard },
    { key: 'sms', Component: SmsMessagesCard },
    { key: 'alarm', Component: AlarmCard },
  ],
  headerActions: [
    { key: 'template-actions', Component: TemplateActions },
    { key: 'settings-menu', Component: DialerSettingsMenu },
  ],
  dialogs: [
    { key: 'password-gate', Component: PasswordGate },
    { key: 'usb-interrupted', Component: UsbInterruptedModal },
    { key: 'template-progress', Component: TemplateProgressModal },
  ],
};
