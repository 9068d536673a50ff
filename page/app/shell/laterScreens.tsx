import { type ComponentType, lazy, useEffect, useState } from 'react';

type AppScreens = typeof import('./appScreens');

let screens: Promise<AppScreens> | null = null;

/**
 * Reads the screens behind the login once, with the configuration's value editors, which are
 * registered before any of those screens can draw a configuration field.
 */
export function loadAppScreens(): Promise<AppScreens> {
  screens ??= Promise.all([import('./appScreens'), import('../../configuration/editors/index')]).then(
    ([loaded, editors]) => {
      editors.registerConfigurationValueEditors();
      return loaded;
    },
  );
  return screens;
}

/** One of the later screens, drawn once their chunk is read (at once when it already is). */
function later<K extends keyof AppScreens>(name: K) {
  return lazy(async () => ({ default: (await loadAppScreens())[name] as ComponentType }));
}

export const LaterScreens = {
  MainAppLayout: later('MainAppLayout'),
  ProjectsPage: later('ProjectsPage'),
  ProjectPage: later('ProjectPage'),
  PanelPage: later('PanelPage'),
  PanelEvents: later('PanelEvents'),
  NexilPage: later('NexilPage'),
  DialerPage: later('DialerPage'),
  DrawerSide: later('DrawerSide'),
  PasswordModal: later('PasswordModal'),
  ModalHost: later('ModalHost'),
  AddDeviceModalComponent: later('AddDeviceModalComponent'),
  AppUpdateModalComponent: later('AppUpdateModalComponent'),
  InWindowFileChooser: later('InWindowFileChooser'),
  FullDiskNotice: later('FullDiskNotice'),
  WelcomeTour: later('WelcomeTour'),
};

/**
 * True once the page has painted its first frame; then the later screens are read. A frame is
 * painted after the animation frame's callbacks, so the task queued from one runs after the paint.
 */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setPainted(true);
        loadAppScreens().catch((error: unknown) => console.error('The screens could not be read:', error));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
