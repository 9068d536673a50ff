import {
  CheckCircleFilled,
  CloseCircleFilled,
  ExclamationCircleFilled,
  InfoCircleFilled,
  LoadingOutlined,
} from '@ant-design/icons';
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

/**
 * The kit's icons of a status, hidden from screen readers: its own carry English names that they speak,
 * and the text beside the icon says it all. The toasts and the notices in the page show these.
 */
export const STATUS_ICONS = Object.freeze({
  success: createElement(CheckCircleFilled, { 'aria-hidden': true }),
  error: createElement(CloseCircleFilled, { 'aria-hidden': true }),
  warning: createElement(ExclamationCircleFilled, { 'aria-hidden': true }),
  info: createElement(InfoCircleFilled, { 'aria-hidden': true }),
});

const TOAST_ICONS: Readonly<Record<ToastKind, ReactNode>> = {
  ...STATUS_ICONS,
  loading: createElement(LoadingOutlined, { 'aria-hidden': true, spin: true }),
};

let messageInstance: MessageInstance | null = null;

export function setMessageInstance(instance: MessageInstance): void {
  messageInstance = instance;
}

function isContentRecord(value: unknown): value is { content: ReactNode } {
  return value !== null && typeof value === 'object' && 'content' in value;
}

/** The kit's message service, whose toasts show their icon hidden from screen readers. */
export function withHiddenIcons(instance: MessageInstance): MessageInstance {
  const shown =
    (kind: ToastKind) =>
    (...[first, ...rest]: ToastArgs) =>
      instance[kind](
        { icon: TOAST_ICONS[kind], ...(isContentRecord(first) ? first : { content: first as ReactNode }) },
        ...rest,
      );
  return {
    ...instance,
    success: shown('success'),
    error: shown('error'),
    warning: shown('warning'),
    info: shown('info'),
    loading: shown('loading'),
  };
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
