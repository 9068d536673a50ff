import { spawn } from 'node:child_process';
import type { PlatformName } from '../platform/types';

export const WINDOWS_DISPLAY_SETTINGS_URI = 'ms-settings:display';

export interface SettingsCommand {
  command: string;
  args: string[];
}

/** The display settings of the system: Windows' settings page, or the desktop's own panel where it is known. */
export function displaySettingsCommand(
  platform: PlatformName,
  desktop: string | undefined,
): SettingsCommand | null {
  if (platform === 'win32') return { command: 'explorer.exe', args: [WINDOWS_DISPLAY_SETTINGS_URI] };
  if (platform !== 'linux') return null;
  const names = (desktop ?? '').toUpperCase().split(':');
  if (names.includes('GNOME') || names.includes('UNITY'))
    return { command: 'gnome-control-center', args: ['display'] };
  if (names.includes('KDE')) return { command: 'systemsettings', args: ['kcm_kscreen'] };
  if (names.includes('XFCE')) return { command: 'xfce4-display-settings', args: [] };
  return null;
}

/** Starts the settings program on its own; the page is answered at once and a failure is only logged. */
export function openDisplaySettings(platform: PlatformName, desktop = process.env.XDG_CURRENT_DESKTOP): void {
  const settings = displaySettingsCommand(platform, desktop);
  if (!settings) return;
  const child = spawn(settings.command, settings.args, {
    detached: true,
    stdio: 'ignore',
    windowsHide: true,
  });
  child.on('error', (error) =>
    console.error('[display-monitor] could not open the display settings:', error.message),
  );
  child.unref();
}
