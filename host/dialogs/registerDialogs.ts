import type { FolderScope } from '../files/folderScope';
import type { FileFilter, Platform } from '../platform/types';
import { savePublishBuilderProject } from './publishDownload';
import { saveAudioFile, saveExcelFile, saveTemplateFile, type WriteFile } from './saveFiles';

export const DIALOG_CHANNELS = {
  SAVE_PUBLISH: 'savePublishBuilderProject',
  SAVE_AUDIO: 'saveAudioFile',
  SAVE_TEMPLATE: 'saveTemplateFile',
  SAVE_EXCEL: 'saveExcelFile',
  OPEN: 'openDialog',
  CHOOSE_FOLDER: 'choose-folder',
} as const;

export interface DialogOptions {
  /** Folders chosen here become folders the projects browser may change. */
  scope: FolderScope;
  builderUrl: () => string;
  writeFile?: WriteFile;
  /** The host's fetch for the cloud (the local builder's certificate trusted for its origin only). */
  fetch: typeof fetch;
}

function fieldOf(request: unknown, field: 'mode' | 'title'): unknown {
  return typeof request === 'object' && request !== null
    ? (request as Record<string, unknown>)[field]
    : undefined;
}

const TITLE_MAX_LENGTH = 200;

/** The dialog's title in the interface language, as the page words it; none (the system's own) otherwise. */
function titleOf(request: unknown): { title?: string } {
  const title = fieldOf(request, 'title');
  return typeof title === 'string' && title.trim() !== '' && title.length <= TITLE_MAX_LENGTH
    ? { title }
    : {};
}

const PROJECT_FILES: FileFilter = { name: 'Project', extensions: ['nanl'] };

/** The files an open dialog offers by its mode; a drop zone names its mode by the extension it takes. */
const OPEN_FILTERS: ReadonlyMap<unknown, FileFilter> = new Map([
  ['import', PROJECT_FILES],
  ['.nanl', PROJECT_FILES],
  ['.anl', { name: 'Older-series project', extensions: ['anl'] }],
  ['.hex', { name: 'Firmware', extensions: ['hex'] }],
]);

/** The open dialog: a folder for "export", a file of the mode's kind, any file for another mode. */
async function openDialog(
  platform: Platform,
  scope: FolderScope,
  request: unknown,
): Promise<string[] | null> {
  const mode = fieldOf(request, 'mode');
  if (mode === 'export') {
    const folder = await platform.dialog.openFolder(titleOf(request));
    if (!folder) return null;
    scope.allowChosen(folder);
    return [folder];
  }
  const filter = OPEN_FILTERS.get(mode);
  const file = await platform.dialog.openFile({
    ...titleOf(request),
    ...(filter ? { filters: [filter] } : {}),
  });
  return file ? [file] : null;
}

/** Wires the open and save dialogs and what is written through them. */
export function registerDialogs(platform: Platform, options: DialogOptions): void {
  const { ipc } = platform;
  const saveDeps = { dialog: platform.dialog, shell: platform.shell, writeFile: options.writeFile };
  ipc.handle(DIALOG_CHANNELS.SAVE_PUBLISH, (_sender, request) =>
    savePublishBuilderProject(
      { dialog: platform.dialog, builderUrl: options.builderUrl, fetch: options.fetch },
      request,
    ),
  );
  ipc.handle(DIALOG_CHANNELS.SAVE_AUDIO, (_sender, fileName, base64) =>
    saveAudioFile(saveDeps, fileName, base64),
  );
  ipc.handle(DIALOG_CHANNELS.SAVE_TEMPLATE, (_sender, fileName, text) =>
    saveTemplateFile(saveDeps, fileName, text),
  );
  ipc.handle(DIALOG_CHANNELS.SAVE_EXCEL, (_sender, fileName, bytes) =>
    saveExcelFile(saveDeps, fileName, bytes),
  );
  ipc.handle(DIALOG_CHANNELS.OPEN, (_sender, request) => openDialog(platform, options.scope, request));
  ipc.handle(DIALOG_CHANNELS.CHOOSE_FOLDER, async (_sender, request) => {
    const folder = await platform.dialog.openFolder(titleOf(request));
    if (!folder) return null;
    options.scope.allowChosen(folder);
    return folder;
  });
}
