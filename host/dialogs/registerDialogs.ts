import type { FolderScope } from '../files/folderScope';
import type { Platform } from '../platform/types';
import { savePublishBuilderProject } from './publishDownload';
import { saveAudioFile, saveExcelFile, type WriteFile } from './saveFiles';

export const DIALOG_CHANNELS = {
  SAVE_PUBLISH: 'savePublishBuilderProject',
  SAVE_AUDIO: 'saveAudioFile',
  SAVE_EXCEL: 'saveExcelFile',
  OPEN: 'openDialog',
  CHOOSE_FOLDER: 'choose-folder',
} as const;

export interface DialogOptions {
  /** Folders chosen here become folders the projects browser may change. */
  scope: FolderScope;
  builderUrl: () => string;
  writeFile?: WriteFile;
}

function modeOf(request: unknown): unknown {
  return typeof request === 'object' && request !== null ? (request as { mode?: unknown }).mode : undefined;
}

/** The open dialog: a folder for "export", a project file for "import", any file otherwise. */
async function openDialog(platform: Platform, scope: FolderScope, mode: unknown): Promise<string[] | null> {
  if (mode === 'export') {
    const folder = await platform.dialog.openFolder({ title: 'Select Folder' });
    if (!folder) return null;
    scope.allowChosen(folder);
    return [folder];
  }
  const file = await platform.dialog.openFile({
    title: 'Select File',
    ...(mode === 'import' ? { filters: [{ name: 'Project', extensions: ['nanl'] }] } : {}),
  });
  return file ? [file] : null;
}

/** Wires the open and save dialogs and what is written through them. */
export function registerDialogs(platform: Platform, options: DialogOptions): void {
  const { ipc } = platform;
  const saveDeps = { dialog: platform.dialog, shell: platform.shell, writeFile: options.writeFile };
  ipc.handle(DIALOG_CHANNELS.SAVE_PUBLISH, (_sender, request) =>
    savePublishBuilderProject({ dialog: platform.dialog, builderUrl: options.builderUrl }, request),
  );
  ipc.handle(DIALOG_CHANNELS.SAVE_AUDIO, (_sender, fileName, base64) =>
    saveAudioFile(saveDeps, fileName, base64),
  );
  ipc.handle(DIALOG_CHANNELS.SAVE_EXCEL, (_sender, fileName, bytes) =>
    saveExcelFile(saveDeps, fileName, bytes),
  );
  ipc.handle(DIALOG_CHANNELS.OPEN, (_sender, request) =>
    openDialog(platform, options.scope, modeOf(request)),
  );
  ipc.handle(DIALOG_CHANNELS.CHOOSE_FOLDER, async () => {
    const folder = await platform.dialog.openFolder({});
    if (!folder) return null;
    options.scope.allowChosen(folder);
    return folder;
  });
}
