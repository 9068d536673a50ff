// The new projects and versions the server makes from other files: the conversion of an older-series
// file and the merge of project files.
import { flow } from 'mobx-state-tree';
import {
  CONVERSION_ERROR_MESSAGE,
  conversionPanelCodeOf,
  isOkResult,
  REQUEST_NAME,
} from '../../shared/link-types/serverContract';
import { writeFailureText } from '../core/connect/resultText';
import { getApiErrorDetail, getApiErrorMessage } from '../project-model/index';
import { convertOlderSeriesFile, type MergeFileRequest, mergeProjectFiles } from './projectRequests';
import type { ProjectStoreStateInstance } from './projectStoreState';
import { notify, translate } from './storeEnvironment';

/** How a conversion ended, for the dialog that started it. */
export const CONVERSION_OK = 'ok';
const CONVERSION_ERROR = 'error';
export const MERGE_OK = 'ok';
const MERGE_ERROR = 'error';

/** The conversion of an older-series file and the merge of project files. */
export const projectConversionActions = (self: ProjectStoreStateInstance) => ({
  /**
   * Converts an older-series file into a new project of the panel type in the folder, and says how
   * it went in a toast. A refusal the server names is shown by its own text.
   */
  convertOrinToVela: flow(function* convertOrinToVela(
    sourcePath: string,
    directory: string,
    panelType: string,
    user: string,
    toRevisionGte580: boolean,
  ) {
    self.setIsLoading(true);
    try {
      const answer: Awaited<ReturnType<typeof convertOlderSeriesFile>> = yield convertOlderSeriesFile({
        Name: REQUEST_NAME.CONVERT_ORIN_FILE,
        FullPath: sourcePath,
        Directory: directory,
        PanelsMap: conversionPanelCodeOf(panelType),
        User: user,
        ConvertToRevisionGTE580: toRevisionGte580,
      });
      if (isOkResult(answer)) {
        notify('success', translate('project:ConvertOrinFileSuccess'));
        return CONVERSION_OK;
      }
      notify(
        'error',
        writeFailureText(answer?.Result, translate(`project:${CONVERSION_ERROR_MESSAGE.FAILED}`)),
      );
      return CONVERSION_ERROR;
    } catch (error) {
      console.error('ConvertOrinFile ERROR:', error);
      const fallback = translate(`project:${CONVERSION_ERROR_MESSAGE.FAILED}`);
      const reason = getApiErrorMessage(error);
      notify('error', writeFailureText(reason, translate(`project:${reason}`, { defaultValue: fallback })));
      return CONVERSION_ERROR;
    } finally {
      self.setIsLoading(false);
    }
  }),

  /**
   * Sends a merge of project files and says how it went in a toast: the server's own reason when it
   * gives one, so the user sees why a merge was refused.
   */
  mergeFile: flow(function* mergeFile(request: MergeFileRequest) {
    try {
      const answer: Awaited<ReturnType<typeof mergeProjectFiles>> = yield mergeProjectFiles(request);
      if (isOkResult(answer)) {
        notify('success', translate('project:MergeFileSuccess'));
        return MERGE_OK;
      }
      notify('error', writeFailureText(answer?.Result, translate('project:MergeFileFailed')));
      return MERGE_ERROR;
    } catch (error) {
      console.error('Merge File ERROR:', error);
      notify('error', getApiErrorDetail(error) ?? translate('project:MergeFileFailed'));
      return MERGE_ERROR;
    }
  }),
});
