import type { App } from 'antd';
import { createElement, type ReactNode } from 'react';
import { TEST_IDS, testIdAttr } from './testIds/index';

export type MessageInstance = ReturnType<typeof App.useApp>['message'];
type ToastKind = 'success' | 'error' | 'warning' | 'info' | 'loading';
type ToastArgs = Parameters<MessageInstance['info']>;
type ToastResult = ReturnType<MessageInstance['info']> | undefined;

const TOAST_TEST_IDS: Readonly<Record<ToastKind, string>> = {
  success: TEST_IDS.MESSAGE.SUCCESS,
  error: TEST_IDS.MESSAGE.ERROR,
  warning: TEST_IDS.MESSAGE.WARNING,
  info: TEST_IDS.MESSAGE.INFO,
  loading: TEST_IDS.MESSAGE.LOADING,
};

let messageInstance: MessageInstance | null = null;

export function setMessageInstance(instance: MessageInstance): void {
  messageInstance = instance;
}

function isContentRecord(value: unknown): value is { content: ReactNode } {
  return value !== null && typeof value === 'object' && 'content' in value;
}

/** Wraps the toast's content (or the `content` of its configuration record) in an element carrying the id. */
export function injectTestId(args: ToastArgs, testId: string): ToastArgs {
  const [first, ...rest] = args;
  const wrap = (content: ReactNode) => createElement('span', testIdAttr(testId), content);
  const injected = isContentRecord(first)
    ? { ...first, content: wrap(first.content) }
    : wrap(first as ReactNode);
  return [injected, ...rest] as ToastArgs;
}

function toast(kind: ToastKind) {
  return (...args: ToastArgs): ToastResult =>
    messageInstance?.[kind](...injectTestId(args, TOAST_TEST_IDS[kind]));
}

/** The application's toasts, reachable from stores and services; dropped until the shell registers the kit. */
export const appMessage = {
  success: toast('success'),
  error: toast('error'),
  warning: toast('warning'),
  info: toast('info'),
  loading: toast('loading'),
  destroy: (key?: Parameters<MessageInstance['destroy']>[0]): void => messageInstance?.destroy(key),
};
