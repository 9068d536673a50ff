import { SourceType } from '../../../shared/api/operations';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { getTokenLocal } from '../auth/storedCredentials';
import { getRuntimeEnvConfig } from '../runtimeEnvConfig';
import { serviceFunction } from './serviceFunction';

export const getProjectsList = serviceFunction('listProjects', 'GetProjectsList');
export const getProjectsFiles = serviceFunction('listProjectFiles', 'ListProjectFiles');
export const selectProjectFile = serviceFunction('selectProjectFile', 'SelectProjectFile');
export const getProjectConfiguration = serviceFunction('getConfiguration', 'GetConfiguration');
export const setProjectConfiguration = serviceFunction('setConfiguration', 'SetConfiguration');
export const createNewProject = serviceFunction('createNewProject', 'CreateNewProject');
export const convertOrinFile = serviceFunction('convertOrinFile', 'convertOrinFile');
export const mergeFile = serviceFunction('mergeFile', 'MergeFile');
const convertFileRevisionService = serviceFunction('convertFileRevision', REQUEST_NAME.CONVERT_FILE_REVISION);
export const getProjectsPanelsMapService = serviceFunction('getProjectsPanelsMap', 'GetProjectsPanelsMap');
export const getDevices = serviceFunction('getDevices', 'GetDevices');
export const setPanelService = serviceFunction('setPanel', 'SetPanel');
export const setDevicesService = serviceFunction('setDevices', 'SetDevices');
export const getMatrix = serviceFunction('getMatrix', 'GetMatrix');
export const setMatrixes = serviceFunction('setMatrixes', 'SetMatrixes');
export const getMatrixAvlDevicesService = serviceFunction('getMatrixAvlDevices', 'GetMatrixAvlDevices');
export const getMatrixAvlLocalZonesService = serviceFunction(
  'getMatrixAvlLocalZones',
  'GetMatrixAvlLocalZones',
);
export const getMatrixAvlGlobalZonesService = serviceFunction(
  'getMatrixAvlGlobalZones',
  'GetMatrixAvlGlobalZones',
);
export const syncPanelToProject = serviceFunction('syncPanelToFile', 'Sync Panel to Project');
export const syncProjectToPanel = serviceFunction('syncFileToPanel', 'Sync Project to Panel');
export const getPanelsMap = serviceFunction('getPanelsMap', 'GetPanelsMap');
export const setPanelsMap = serviceFunction('setPanelsMap', 'SetPanelsMap');
export const deleteProjectService = serviceFunction('deleteProject', 'DeleteProject');
export const copyProjectService = serviceFunction('copyProject', 'CopyProject');
export const copyLoopService = serviceFunction('copyLoop', 'CopyLoop');
export const copyDeviceService = serviceFunction('copyDevice', 'Copy Device');
export const renameProjectService = serviceFunction('renameProject', 'RenameProject');
export const importProjectService = serviceFunction('importProject', 'ImportProject');
export const exportProjectService = serviceFunction('exportProject', 'ExportProject');
export const deviceValidation = serviceFunction('deviceValidation', 'deviceValidation');
export const updateFirmwareService = serviceFunction('updatePanelFirmware', 'UpdatePanelFirmware');
export const getFirmwareJobService = serviceFunction('getFirmwareJob', 'GetFirmwareJob');
export const checkFirmwareFileService = serviceFunction('checkFirmwareFile', 'CheckFirmwareFile');
export const getFirmwareCloudLastVersionService = serviceFunction(
  'getFirmwareCloudVersion',
  'getFirmwareCloudVersionService',
);
export const getHistoryCountService = serviceFunction('getHistoryCountVela', 'GetHistoryCountVela');
export const getHistoryEventsService = serviceFunction('getHistoryEventsVela', 'GetHistoryEventsVela');
export const setCommunicationService = serviceFunction('setCommunication', 'SetCommunication');
export const connectToPanelService = serviceFunction('connectToPanel', REQUEST_NAME.CONNECT_TO_PANEL);
export const connectToPanelsService = serviceFunction('connectToPanels', REQUEST_NAME.CONNECT_TO_PANELS);
export const changeOwnershipService = serviceFunction('changeOwnership', REQUEST_NAME.CHANGE_OWNERSHIP);
const generateOwnershipIdService = serviceFunction('generateOwnershipId', REQUEST_NAME.GENERATE_OWNERSHIP_ID);

const PROJECT_FILE_HEADER_NAME = REQUEST_NAME.GET_PROJECT_FILE_HEADER;
const getProjectFileHeaderService = serviceFunction('getProjectFileHeader', PROJECT_FILE_HEADER_NAME);

/** The header of a project file, or null when the server cannot read it. */
export async function readProjectFileHeader(filePath: string): Promise<unknown> {
  try {
    return await getProjectFileHeaderService({ Name: PROJECT_FILE_HEADER_NAME, FilePath: filePath });
  } catch (error) {
    console.error(`The header of ${filePath} could not be read:`, error);
    return null;
  }
}

/**
 * Restates every panel of the selected project file at revision 5.80 and above, or below it, as a new
 * version of that file.
 */
export function convertFileRevision(toRevisionGte580: boolean): Promise<unknown> {
  return convertFileRevisionService({
    Name: REQUEST_NAME.CONVERT_FILE_REVISION,
    Source: SourceType.FILE,
    ConvertToRevisionGTE580: toRevisionGte580,
  });
}

/** Asks the account service for a verification code that lets the given client take over a panel. */
export function generateOwnershipId(clientId: string): Promise<unknown> {
  return generateOwnershipIdService({
    Name: REQUEST_NAME.GENERATE_OWNERSHIP_ID,
    ClientId: clientId,
    AccessToken: getTokenLocal(),
    Env: getRuntimeEnvConfig('ENVIRONMENT'),
  });
}
