import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

export type DrawerSide = 'right' | 'left' | 'bottom';
export type DrawerCallback = () => void;

export interface DrawerOpening {
  title?: ReactNode;
  component: ComponentType;
  side?: DrawerSide;
  onClose?: DrawerCallback;
  onClosing?: DrawerCallback;
  customClass?: string;
}

/** The one side drawer of the page; the drawer host renders whatever it holds. */
export class UiDrawerStore {
  isOpen = false;
  component: ComponentType | null = null;
  title: ReactNode = undefined;
  side: DrawerSide | undefined = undefined;
  onClose: DrawerCallback[] = [];
  /** When set, the host asks its owner instead of closing (e.g. after an unsaved-changes question). */
  onClosing: DrawerCallback | undefined = undefined;
  closeDisabled = false;
  customClass = '';

  constructor() {
    makeAutoObservable(this, {
      component: observableRef,
      title: observableRef,
      onClose: observableShallow,
      onClosing: observableRef,
    });
  }

  /** Opening over an open drawer replaces its body and keeps the earlier close callbacks. */
  open({
    title,
    component,
    side = 'right',
    onClose = () => undefined,
    onClosing,
    customClass,
  }: DrawerOpening) {
    this.isOpen = true;
    this.title = title;
    this.side = side;
    this.component = component;
    this.onClose.push(onClose);
    this.customClass = customClass ?? '';
    this.onClosing = onClosing ?? this.onClosing;
  }

  /** A closed drawer has no owner left: its guard must not ask about the next drawer. */
  close(): void {
    this.beforeClose();
    this.isOpen = false;
    this.component = null;
    this.onClose = [];
    this.onClosing = undefined;
  }

  beforeClose(): void {
    for (const callback of this.onClose) callback();
  }

  setTitle(title: ReactNode): void {
    this.title = title;
  }

  setOnClosing(callback: DrawerCallback | undefined): void {
    this.onClosing = callback;
  }

  preventClose(): void {
    this.closeDisabled = true;
  }

  enableClose(): void {
    this.closeDisabled = false;
  }
}
