import type { TextTree } from '../textTree';

/** The project import dialog: the source and the local file drop zone. */
export const importProject = {
  title: 'Import project',
  'source.importFrom': 'Import from',
  'source.project': 'Project',
  'source.dropzone': 'Click to load a project file or drag and drop it here',
  'source.removeFile': 'Remove file',
  'source.hint': 'Choose the project file to import',
  invalidFileType: 'Please select a .nanl file',
} satisfies TextTree;
