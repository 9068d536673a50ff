import {
  fallbackRows,
  type PanelConfigurationSource,
  readStoredConfiguration,
  type StoredConfiguration,
} from '../configuration/index';
import {
  type DeviceRecord,
  importDeviceRecord,
  type PanelsMapEntry,
  type ProjectModel,
  type ValueFallback,
} from '../project-model/index';
import { translate } from './storeEnvironment';

/** Devices finished between two pauses, so that a large panel never holds the interface for long. */
export const FINALIZE_CLONE_CHUNK = 40;

/**
 * A chunk that holds a whole panel. A panel read behind the shown one has no progress to show, and
 * its thousand devices take a few milliseconds; pausing between their pieces only holds back the
 * moment it joins the project, behind every other panel's pauses.
 */
export const WHOLE_PANEL_CHUNK = Number.MAX_SAFE_INTEGER;

/** Lets the interface draw before the next piece of a long load. */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface ImportedPanel {
  readonly panelKey: string;
  readonly configuration: StoredConfiguration;
  readonly records: readonly DeviceRecord[];
  readonly fallbacks: readonly ValueFallback[];
}

/**
 * Converts a panel's configuration body and imports its device records in chunks of `chunkSize`,
 * reporting the chunks done. A body that cannot be converted throws an error naming the panel.
 */
export async function importPanel(
  entry: PanelsMapEntry,
  source: PanelConfigurationSource,
  configurationBody: unknown,
  deviceRecords: readonly unknown[],
  onChunk: (done: number, chunks: number) => void,
  chunkSize = FINALIZE_CLONE_CHUNK,
): Promise<ImportedPanel> {
  const panelKey = String(entry.No);
  const configuration = readStoredConfiguration(entry.Type, source, configurationBody, panelKey);
  const fallbacks: ValueFallback[] = fallbackRows(configuration.fallbacks, panelKey, translate);
  const records: DeviceRecord[] = [];
  const chunks = Math.ceil(deviceRecords.length / chunkSize);
  for (let chunk = 0; chunk < chunks; chunk += 1) {
    if (chunk > 0) {
      onChunk(chunk, chunks);
      await yieldToUi();
    }
    const start = chunk * chunkSize;
    for (const stored of deviceRecords.slice(start, start + chunkSize)) {
      const imported = importDeviceRecord(stored, translate);
      records.push(imported.device);
      fallbacks.push(...imported.fallbacks);
    }
  }
  onChunk(chunks, chunks);
  return { panelKey, configuration, records, fallbacks };
}

/** Puts an imported panel into the project model. */
export function addImportedPanel(project: ProjectModel, panel: ImportedPanel): void {
  project.addLoadedPanel(panel.panelKey, panel.configuration, panel.records);
}
