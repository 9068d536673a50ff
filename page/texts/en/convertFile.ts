import type { TextTree } from '../textTree';

/** The dialog that converts an older-series project file into a new project. */
export const convertFile = {
  title: 'Convert file',
  file: 'File',
  dropzone: 'Click to load file or drag and drop here',
  targetPanelType: 'Target panel type',
  versionGte: 'Version ≥5.89',
  versionLt: 'Version <5.89',
  convert: 'Convert',
  removeFile: 'Remove file',
  invalidFileType: 'Please select an .anl file',
} satisfies TextTree;
