import { runInAction } from 'mobx';
import { DialerDownloader } from '../device/DialerDownloader';
import { DialerErrors } from '../device/DialerErrors';
import { dialerService } from '../device/dialerService';
import type { DialerSnapshot } from '../model/deviceRecords';
import {
  DIALER_SETTINGS_SOURCE,
  type DialerSettingsSource,
  DIALER_STORE_KEYS as KEYS,
} from './dialerStoreStates';

/** What the password and the factory reset reach of the dialer store. */
export interface AdminHost {
  isWritingDevice: boolean;
  setErrorKey(key: string): void;
  readonly session: {
    readonly isConnected: boolean;
    readonly isDeviceOpen: boolean;
    disconnect(): Promise<void>;
  };
  readonly setup: {
    settings: unknown;
    settingsSource: DialerSettingsSource;
    readonly deviceSnapshot: DialerSnapshot | null;
    loadFromDevice(force?: boolean): Promise<boolean>;
    refreshDeviceSnapshot(): Promise<void>;
  };
  readonly voices: { resetVoiceBuffers(): void };
}

/** The dialer's programmer password and its factory reset. */
export class DialerAdmin {
  constructor(private readonly dialer: AdminHost) {}

  /** What the password dialogs compare the typed current password with; never logged or shown. */
  get devicePassword(): string {
    return this.dialer.setup.deviceSnapshot?.config?.programmerPassword ?? '';
  }

  /**
   * The typed password against the one read from the dialer; when the dialer's record held none, the
   * dialer itself is asked, so a dialer without a readable password can still be administered.
   */
  async isCurrentPassword(password: string): Promise<boolean> {
    if (this.devicePassword !== '') return password === this.devicePassword;
    if (!this.dialer.session.isDeviceOpen) return false;
    try {
      await dialerService.unlock(password);
      return true;
    } catch (error) {
      if (!DialerErrors.isPasswordRejected(error)) {
        this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.UNLOCK_FAILED));
      }
      return false;
    }
  }

  /**
   * Runs as a write (no poll meanwhile) and ends programming mode like every other write, so the
   * dialer does not stay in programming mode after the new password is stored.
   */
  async changePassword(password: string): Promise<boolean> {
    if (this.dialer.isWritingDevice) return false;
    if (!this.dialer.session.isDeviceOpen) {
      this.dialer.setErrorKey(KEYS.PASSWORD_CHANGE_FAILED);
      return false;
    }
    runInAction(() => {
      this.dialer.isWritingDevice = true;
      this.dialer.setErrorKey('');
    });
    try {
      const { config } = await dialerService.getConfig();
      const { raw: _raw, ...rest } = config;
      await dialerService.setConfig({ ...rest, programmerPassword: password });
      await DialerDownloader.endProgram();
    } catch (error) {
      await DialerDownloader.endProgram().catch(() => undefined);
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.PASSWORD_CHANGE_FAILED));
      return false;
    } finally {
      runInAction(() => {
        this.dialer.isWritingDevice = false;
      });
    }
    await this.dialer.setup.refreshDeviceSnapshot();
    return true;
  }

  async factoryReset(): Promise<boolean> {
    const { session, setup } = this.dialer;
    if (!session.isDeviceOpen) {
      this.dialer.setErrorKey(KEYS.FACTORY_RESET_FAILED);
      return false;
    }
    try {
      await dialerService.factoryReset();
    } catch (error) {
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.FACTORY_RESET_FAILED));
      return false;
    }
    runInAction(() => {
      setup.settings = null;
      setup.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
      this.dialer.voices.resetVoiceBuffers();
    });
    await setup.loadFromDevice();
    if (setup.settings === null && session.isConnected) await session.disconnect();
    return true;
  }
}
