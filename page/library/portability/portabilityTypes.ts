import {
  EXPORT_TO_CLOUD,
  EXPORT_TO_FOLDER,
  LOCAL_IMPORT_TYPE,
} from '../../../shared/link-types/serverContract';

/** Where a project goes to or comes from; each value ends the keys of its labels and test ids. */
export const PortabilityFlowType = Object.freeze({ LOCAL: LOCAL_IMPORT_TYPE, CLOUD: 'cloud' } as const);
export type PortabilityFlowType = (typeof PortabilityFlowType)[keyof typeof PortabilityFlowType];

/** Who runs a flow: this computer, a customer in the cloud, or the maker's staff in the cloud. */
export const ProjectPortabilityScenarioType = Object.freeze({
  LOCAL: PortabilityFlowType.LOCAL,
  CLOUD_CUSTOMER: 'cloud_end_user',
  CLOUD_QUORVEL: 'cloud_quorvel',
} as const);
export type ProjectPortabilityScenarioType =
  (typeof ProjectPortabilityScenarioType)[keyof typeof ProjectPortabilityScenarioType];

export const ProjectPortabilityDirection = Object.freeze({ IMPORT: 'import', EXPORT: 'export' } as const);
export type ProjectPortabilityDirection =
  (typeof ProjectPortabilityDirection)[keyof typeof ProjectPortabilityDirection];

export const ExportTypeEnum = Object.freeze({ EXPORT_TO_CLOUD, EXPORT_TO_FOLDER } as const);

/** The extension of project files: the one the import takes and the export appends. */
export const PROJECT_FILE_EXTENSION = '.nanl';

/** The project an export dialog sends: its name and its folder. */
export interface PortabilityProject {
  name: string;
  path: string;
}

export interface CloudFile {
  path: string;
  link: string;
}

export interface CloudPerson {
  id: string;
  name: string;
}

/** What the dialogs read of any scenario. */
export interface PortabilityScenario {
  readonly type: ProjectPortabilityScenarioType;
  readonly valid: boolean;
  readonly loading: boolean;
  execute(): Promise<boolean>;
}
