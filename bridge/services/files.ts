import type { BridgeBootstrap, BridgeTransport, Unsubscribe } from '../types';
import { CHANNEL } from './channels';
import { invokeForNothing } from './subscriptions';

export const FILES_BROWSER_MESSAGES = [
  'checkDirConfig',
  'getDiskList',
  'getDirList',
  'createFolder',
  'deleteFolder',
  'getDirectories',
  'isProjectExist',
] as const;
export type FilesBrowserMessage = (typeof FILES_BROWSER_MESSAGES)[number];

export type FilesBrowser = {
  readonly directorySeparator: string;
  readonly tempDirectory: string;
} & { readonly [M in FilesBrowserMessage]: (argument?: unknown) => Promise<unknown> };

export function createFilesBrowser(transport: BridgeTransport, bootstrap: BridgeBootstrap): FilesBrowser {
  const methods = Object.fromEntries(
    FILES_BROWSER_MESSAGES.map((message) => [
      message,
      (argument?: unknown) => transport.invoke(CHANNEL.FILES_BROWSER, message, argument),
    ]),
  ) as { [M in FilesBrowserMessage]: (argument?: unknown) => Promise<unknown> };
  return {
    directorySeparator: bootstrap.directorySeparator,
    tempDirectory: bootstrap.tempDirectory,
    ...methods,
  };
}

export interface PrintService {
  printPDF(url: string): Promise<void>;
}

export function createPrintService(transport: BridgeTransport): PrintService {
  return { printPDF: (url) => invokeForNothing(transport, CHANNEL.PRINT_PDF, url) };
}

export interface FileDialog {
  /** Opens the host's folder or file dialog under the given title, worded in the interface language. */
  openDialog(mode: string, title: string): Promise<unknown>;
  savePublishBuilderProject(url: string, accessToken: string): Promise<unknown>;
  saveAudioFile(fileName: string, base64: string): Promise<unknown>;
  saveTemplateFile(fileName: string, text: string): Promise<unknown>;
  saveExcelFile(fileName: string, bytes: Uint8Array | ArrayBuffer): Promise<unknown>;
  /** The host asks the window's own chooser, having no system dialog to show. */
  onChooseInWindow(handler: (request: unknown) => void): Unsubscribe;
  /** The window's answer to one such request: a path, or null when the person cancelled. */
  answerChooseInWindow(id: unknown, path: string | null): Promise<unknown>;
}

export function createFileDialog(transport: BridgeTransport): FileDialog {
  return {
    openDialog: (mode, title) => transport.invoke(CHANNEL.OPEN_DIALOG, { mode, title }),
    savePublishBuilderProject: (url, accessToken) =>
      transport.invoke(CHANNEL.SAVE_PUBLISH_BUILDER_PROJECT, { url, accessToken }),
    saveAudioFile: (fileName, base64) => transport.invoke(CHANNEL.SAVE_AUDIO_FILE, fileName, base64),
    saveTemplateFile: (fileName, text) => transport.invoke(CHANNEL.SAVE_TEMPLATE_FILE, fileName, text),
    // The window's binding carries typed arrays but turns a bare ArrayBuffer into an empty object.
    saveExcelFile: (fileName, bytes) =>
      transport.invoke(
        CHANNEL.SAVE_EXCEL_FILE,
        fileName,
        bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes,
      ),
    onChooseInWindow: (handler) => transport.on(CHANNEL.FILE_CHOOSER_OPEN, (request) => handler(request)),
    answerChooseInWindow: (id, path) => transport.invoke(CHANNEL.FILE_CHOOSER_ANSWER, id, path),
  };
}

/** How the platform tells the file-system path of a file the user picked or dropped in the page. */
export type PathForFile = (file: File) => string;

export interface DesktopApi {
  /** Opens the host's folder dialog under the given title, worded in the interface language. */
  chooseFolder(title: string): Promise<unknown>;
  getPathForFile(file: File): string;
  /** Hands a web address to the system's browser; the answer tells whether it took it. */
  openExternal(url: string): Promise<unknown>;
}

export class PathForFileUnavailable extends Error {
  override name = 'PathForFileUnavailable';
}

export function createDesktopApi(transport: BridgeTransport, pathForFile?: PathForFile): DesktopApi {
  return {
    chooseFolder: (title) => transport.invoke(CHANNEL.CHOOSE_FOLDER, { title }),
    openExternal: (url) => transport.invoke(CHANNEL.OPEN_EXTERNAL, url),
    getPathForFile: (file) => {
      if (!pathForFile) throw new PathForFileUnavailable('This window cannot tell the path of a page file');
      return pathForFile(file);
    },
  };
}
