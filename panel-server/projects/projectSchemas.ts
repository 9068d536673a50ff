/*
 * Holds the request body checks of the project operations as JSON Schema fragments, gathered in
 * one table keyed by operation name. Small shared pieces for text, paths, numbers, nullable values
 * and bounded lists come first and are combined into the properties and required fields of each
 * operation. The checks cover types, lengths and counts, with value ranges in a few places;
 * whether a name, path or type makes sense is decided by the handler, which can then answer with
 * its own result code. Since the pieces are plain constants, each must stand above the schemas
 * that use it.
 */
import { PanelRevisions, PanelTypes, PROJECT_MAX_PANELS, StandardTypeEnum } from '../../page/catalogue/index';
import { PartialImportType } from '../../shared/link-types/partialImport';
import { CONVERSION_PANEL_CODE, DELETE_KIND } from '../../shared/link-types/serverContract';
import type { OperationFieldTable } from '../cloud/userSchemas';

/**
 * Deliberately loose for the compiler: any key with any value fits, so a mistyped keyword compiles
 * just like a correct one and has to be caught by testing the schema.
 */
type JsonSchema = Record<string, unknown>;

/** The longest path a request may name. */
export const MAX_PATH_LENGTH = 4096;
/**
 * Comes to 1,143. It caps the lists of devices and also those of matrices, drafts included, so a
 * change here moves the limit of every operation that takes such a list.
 */
const MAX_DEVICES = 8 * 127 + 127;
/**
 * Applies to the Devices list of api_deviceValidation alone: 20 entries pass and 21 do not.
 * EditDevices and Matrices in the same request may still hold up to MAX_DEVICES, so a client
 * splits just the devices to be validated into batches.
 */
const DEVICE_VALIDATION_BATCH = 20;
// Every input of every panel of the largest network may be ticked at once.
// The largest wizard block: 56 telephone jacks and their lamps.
const MAX_WIZARD_UNITS = 112;
/**
 * Grows with both factors: for each panel the project limit allows, another 1,143 inputs fit. It
 * bounds the Inputs list of api_simulator, while the draft lists of that request keep the limit of
 * a single panel.
 */
const MAX_SIMULATED_INPUTS = PROJECT_MAX_PANELS * MAX_DEVICES;

/**
 * Sets an upper length and no lower one, so an empty string passes and is the handler's to deal
 * with. The `type` of an import or export is checked by this as well, not by a list of values: an
 * unknown type therefore reaches the handler, which refuses it as NOT_SUPPORTED.
 */
const text: JsonSchema = { type: 'string', maxLength: 100 };
/** Paths and typed names: the name rules are the handler's, so a refused name is a domain answer. */
const path: JsonSchema = { type: 'string', maxLength: MAX_PATH_LENGTH };
/** Panel, loop and address travel as text or as numbers. */
const number: JsonSchema = { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'integer' }] };
/**
 * Null stands for a path that this form of the operation does not use, such as the destPath of a
 * cloud export or the DestDir of a listing. The schema does not tie null to the type, so a local
 * import with a null sourcePath gets past this check and is left to the handler.
 */
const pathOrNull: JsonSchema = { anyOf: [path, { type: 'null' }] };
/**
 * For optional values such as ClientId and Link, which are sent as null when they do not apply. An
 * empty string passes too; the import and export handlers turn an empty ClientId into null before
 * they use it to choose whose files are meant.
 */
const textOrNull: JsonSchema = { anyOf: [text, { type: 'null' }] };
/**
 * Tokens need their own limit, as the 100 characters of ordinary text would be too short for many
 * of them. Null is allowed because a local import or a folder export works without a login.
 * Passing this check says nothing about the token being valid: the cloud forms still have to
 * identify the caller.
 */
const tokenOrNull: JsonSchema = { anyOf: [{ type: 'string', maxLength: 8192 }, { type: 'null' }] };
/**
 * Lets a client send null for a part it has nothing for, such as ConfigurationData. Where the
 * field is not required it may also be left out, so a handler has to expect an object, null and
 * undefined.
 */
const recordOrNull: JsonSchema = { anyOf: [{ type: 'object' }, { type: 'null' }] };
/**
 * Any JSON object, whatever its keys; null and arrays do not match. Nothing inside is checked, so
 * handlers cannot rely on a field being there or having a certain type.
 */
const record: JsonSchema = { type: 'object' };
/**
 * Builds a list schema with its own upper limit: records(20) takes 0 to 20 objects and refuses 21.
 * There is no lower limit, so an empty list is valid. The lists share the one `record` object, and
 * a change to that would reach all of them.
 */
const records = (maxItems: number): JsonSchema => ({ type: 'array', maxItems, items: record });

/**
 * Bounds both the source projects of api_getProjectsPanelsMap and the mappings of api_mergeFile.
 * Several mappings may name the same source, so 512 mappings do not imply 512 projects.
 */
const MAX_MERGE_ITEMS = 512;
/**
 * Both parts are required, but each may be text or an integer: a panel sent as "1" and one sent as
 * 1 are equally valid here. Code that compares or looks up these values has to bring them to one
 * form first.
 */
const panelLoop: JsonSchema = {
  type: 'object',
  properties: { panel: number, loop: number },
  required: ['panel', 'loop'],
};
/**
 * Stricter than `number`: an integer from 1 to 127, with no text form, so 0 and 128 are refused.
 * Each end of a range is checked by itself. A mapping with FromAddress 50 and ToAddress 10 still
 * passes, and the order of the two is left to the merge.
 */
const address: JsonSchema = { type: 'integer', minimum: 1, maximum: 127 };
/** One mapping of a merge: a source panel and loop onto a destination's, an address range and fields. */
const mergeItem: JsonSchema = {
  type: 'object',
  properties: {
    DestinationPanelLoop: panelLoop,
    SourcePanelLoop: panelLoop,
    SourceProject: path,
    ImportType: { enum: [PartialImportType.Devices, PartialImportType.DevicesAndMatrix] },
    FromAddress: address,
    ToAddress: address,
    DeviceFields: { type: 'object', additionalProperties: { type: 'boolean' } },
  },
  required: [
    'DestinationPanelLoop',
    'SourcePanelLoop',
    'SourceProject',
    'ImportType',
    'FromAddress',
    'ToAddress',
    'DeviceFields',
  ],
};

/** The output, the form's device and the active panel's drafts, laid over what is stored. */
const matrixAvailabilitySchema = {
  properties: {
    Panel: number,
    Loop: number,
    Address: number,
    Device: recordOrNull,
    DraftDevices: records(MAX_DEVICES),
    DraftMatrices: records(MAX_DEVICES),
  },
  required: ['Panel', 'Loop', 'Address'],
};

/**
 * The project store's field checks. Types and sizes only: a refused name or path is the handler's
 * domain answer, and the source-family reads stay loose enough for the panel side too.
 */
export const PROJECT_BODY_FIELDS: OperationFieldTable = {
  // A missing folder is answered like any refused one, "INVALID_PATH".
  api_listProjects: { properties: { Dir: path }, required: [] },
  api_selectProjectFile: { properties: { FilePath: path }, required: ['FilePath'] },
  api_copyProject: {
    properties: { DestinationDirectory: path, SourceProject: path, DestinationProject: path },
    required: ['DestinationDirectory', 'SourceProject', 'DestinationProject'],
  },
  api_renameProject: {
    properties: { Directory: path, ProjectName: path, NewName: path },
    required: ['Directory', 'ProjectName', 'NewName'],
  },
  api_createNewProject: {
    properties: {
      dir: path,
      projectname: path,
      type: { enum: Object.values(PanelTypes) },
      panels: { type: 'object', maxProperties: PROJECT_MAX_PANELS, additionalProperties: number },
      user: text,
      standard: { enum: Object.values(StandardTypeEnum) },
      PanelConfigurationRevision: { enum: Object.values(PanelRevisions) },
      language: text,
    },
    required: ['dir', 'projectname', 'type'],
  },
  api_syncPanelToFile: {
    properties: {
      Directory: path,
      ProjectName: path,
      Panel: number,
      Type: text,
      language: text,
      user: text,
      count: { type: 'integer', minimum: 0, maximum: PROJECT_MAX_PANELS },
      IsNew: { type: 'boolean' },
      panels: { type: 'object', maxProperties: PROJECT_MAX_PANELS, additionalProperties: number },
      PanelVersion: { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'number' }] },
    },
    required: ['Directory', 'ProjectName', 'panels'],
  },
  api_syncFileToPanel: {
    properties: {
      Directory: path,
      ProjectName: path,
      FileName: text,
      Panel: number,
      Type: text,
      Password: { type: 'string', maxLength: 100 },
      PanelVersion: { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'number' }] },
      Panels: { type: 'object', maxProperties: PROJECT_MAX_PANELS, additionalProperties: number },
    },
    required: ['Directory', 'ProjectName', 'FileName', 'Panels'],
  },
  api_convertFileRevision: {
    properties: { ConvertToRevisionGTE580: { type: 'boolean' } },
    required: ['ConvertToRevisionGTE580'],
  },
  api_convertOrinFile: {
    properties: {
      FullPath: path,
      Directory: path,
      PanelsMap: { enum: Object.values(CONVERSION_PANEL_CODE) },
      User: text,
      ConvertToRevisionGTE580: { type: 'boolean' },
    },
    required: ['FullPath', 'Directory', 'PanelsMap', 'ConvertToRevisionGTE580'],
  },
  api_importProject: {
    properties: {
      DestDir: pathOrNull,
      sourcePath: pathOrNull,
      destPath: pathOrNull,
      accessToken: tokenOrNull,
      Env: textOrNull,
      ClientId: textOrNull,
      Link: textOrNull,
      type: text,
    },
    required: ['type'],
  },
  api_exportProject: {
    properties: {
      ProjectName: path,
      sourcePath: path,
      destPath: pathOrNull,
      accessToken: tokenOrNull,
      Env: textOrNull,
      ClientId: textOrNull,
      type: text,
    },
    required: ['ProjectName', 'sourcePath', 'type'],
  },
  api_deleteProject: {
    properties: {
      Directory: path,
      ProjectName: path,
      Type: { enum: Object.values(DELETE_KIND) },
      FileCount: { type: 'integer', minimum: 0 },
      versions: { anyOf: [{ type: 'null' }, records(4096)] },
    },
    required: ['Directory', 'ProjectName', 'Type', 'FileCount'],
  },
  api_getProjectsPanelsMap: {
    properties: {
      IsNewProject: { type: 'boolean' },
      DestinationProject: { type: 'object', properties: { Name: path, IncludeLoops: { type: 'boolean' } } },
      SourceProjects: {
        type: 'array',
        maxItems: MAX_MERGE_ITEMS,
        items: { type: 'object', properties: { Name: path }, required: ['Name'] },
      },
    },
    required: ['DestinationProject', 'SourceProjects'],
  },
  api_mergeFile: {
    properties: {
      IsNewProject: { type: 'boolean' },
      User: text,
      DestinationProject: path,
      MergeItems: { type: 'array', maxItems: MAX_MERGE_ITEMS, items: mergeItem },
      ConvertToRevisionGTE580: { type: 'boolean' },
      Standard: { enum: Object.keys(StandardTypeEnum) },
      PanelType: { enum: Object.values(PanelTypes) },
    },
    required: ['IsNewProject', 'DestinationProject', 'MergeItems', 'ConvertToRevisionGTE580'],
  },
  api_listProjectsFiles: {
    properties: { Project: path, MarkDamaged: { type: 'boolean' } },
    required: ['Project'],
  },
  api_getProjectFileHeader: { properties: { FilePath: path }, required: ['FilePath'] },
  api_getConfiguration: { properties: { Panel: number, panel: number }, required: [] },
  api_getDevices: { properties: { Panel: number, panel: number }, required: [] },
  api_getMatrix: { properties: { Panel: number, Loop: number, Address: number }, required: [] },
  api_getZones: { properties: { Panel: number, IsGlobal: { type: 'boolean' } }, required: [] },
  api_getPanelsMap: { properties: { IncludeLoops: { type: 'boolean' } }, required: [] },
  api_getGroups: { properties: { Panel: number }, required: [] },
  api_getManualOperations: { properties: { Panel: number }, required: [] },
  api_setPanel: {
    properties: {
      Panel: number,
      ConfigurationData: recordOrNull,
      Devices: records(MAX_DEVICES),
      Matrices: records(MAX_DEVICES),
    },
    required: ['Panel'],
  },
  api_setConfiguration: {
    properties: { Panel: number, ConfigurationData: recordOrNull },
    required: ['Panel'],
  },
  api_setDevices: { properties: { Panel: number, Devices: records(MAX_DEVICES) }, required: ['Panel'] },
  // Types and list lengths only: out-of-range values inside the records are what the answer reports.
  api_deviceValidation: {
    properties: {
      Panel: number,
      ConfigurationData: recordOrNull,
      Devices: records(DEVICE_VALIDATION_BATCH),
      EditDevices: records(MAX_DEVICES),
      Matrices: records(MAX_DEVICES),
    },
    required: ['Panel'],
  },
  api_getMatrixAvlDevices: matrixAvailabilitySchema,
  api_getMatrixAvlLocalZones: matrixAvailabilitySchema,
  api_getMatrixAvlGlobalZones: matrixAvailabilitySchema,
  api_simulator: {
    properties: {
      Type: text,
      InputsCount: { type: 'integer', minimum: 0 },
      Inputs: records(MAX_SIMULATED_INPUTS),
      PanelType: text,
      DraftDevices: records(MAX_DEVICES),
      DraftMatrices: records(MAX_DEVICES),
    },
    required: ['Inputs'],
  },
  api_inputMatrices: {
    properties: {
      Panel: number,
      Input: record,
      PanelType: text,
      DraftDevices: records(MAX_DEVICES),
      DraftMatrices: records(MAX_DEVICES),
    },
    required: ['Input'],
  },
  api_firePhoneWizard: {
    properties: {
      Panel: number,
      Loop: number,
      Type: text,
      PanelType: text,
      Count: { type: 'integer' },
      Descriptions: { type: 'array', maxItems: MAX_WIZARD_UNITS, items: { type: 'string', maxLength: 100 } },
    },
    required: ['Panel', 'Loop', 'Type', 'Count', 'Descriptions'],
  },
  api_SCMWizard: {
    properties: {
      Panel: number,
      Loop: number,
      Count: { type: 'integer' },
      accessToken: tokenOrNull,
      Env: textOrNull,
      Descriptions: { type: 'array', maxItems: MAX_WIZARD_UNITS, items: { type: 'string', maxLength: 100 } },
    },
    required: ['Panel', 'Loop', 'Count', 'Descriptions'],
  },
  api_setMatrixes: { properties: { Panel: number, Matrices: records(MAX_DEVICES) }, required: ['Panel'] },
  api_setZones: {
    properties: {
      Panel: number,
      IsGlobal: { type: 'boolean' },
      Zones: {
        type: 'array',
        maxItems: 511,
        items: {
          type: 'object',
          properties: {
            No: { type: 'integer', minimum: 1, maximum: 511 },
            Description: { type: 'string', maxLength: 45 },
          },
          required: ['No'],
        },
      },
    },
    required: ['Panel', 'Zones'],
  },
  api_setGroups: { properties: { Panel: number, Groups: records(20) }, required: ['Panel', 'Groups'] },
  api_setManualOperations: {
    properties: { Panel: number, ManualOperations: records(1024) },
    required: ['Panel', 'ManualOperations'],
  },
};
