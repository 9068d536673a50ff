import { makeAutoObservable, runInAction } from 'mobx';
import { MATRIX_READ_TYPE, REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { getMatrix } from '../../core/services/index';
import { getDeviceIcon } from '../../devices/index';
import { cellText, type IconsMap, type ReportDevice } from './reportInputs';
import { REPORT_KEY } from './reportKeys';
import type { MatrixGroup, ReportMatrix } from './TemplateTableMatrices';
import type { ReportZone } from './TemplateTableZones';

/** What the preview reads of a project model. */
export interface PreviewProject {
  readonly activePanelNumber: string;
  readonly panels: readonly { readonly source: string; readonly type: string }[];
  readonly draftLocalZones?: { readonly data: ZoneList } | undefined;
  readonly draftGlobalZones?: { readonly data: ZoneList } | undefined;
  getDeviceDataById(
    panel: string | number,
    loop: string | number,
    address: string | number,
  ): ReportDevice | undefined;
}

interface ZoneList {
  readonly items: readonly ReportZone[];
}

/** What the preview needs of the page around it. */
export interface PreviewNeeds {
  loadZones(): Promise<void>;
  /** Brings the panels a network project did not read yet, so that all of them are counted. */
  loadAllPanels(): Promise<void>;
}

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** An icon as inline image data; null when it cannot be fetched or read. */
async function inlineIcon(address: string): Promise<string | null> {
  try {
    const answer = await fetch(address);
    if (!answer.ok) return null;
    return SVG_DATA_PREFIX + encodeURIComponent(await answer.text());
  } catch (error) {
    console.warn(`The report leaves out the icon ${address.slice(0, 60)}:`, error);
    return null;
  }
}

const matricesWithMembers = (answer: unknown): ReportMatrix[] => {
  const list = (answer as { Matrixes?: unknown } | null)?.Matrixes;
  return Array.isArray(list)
    ? (list as ReportMatrix[]).filter((matrix) => Array.isArray(matrix.Devices))
    : [];
};

const ZONE_CLASSES: readonly number[] = [
  DevicesMatrixTypes.ZONE_MATRIX,
  DevicesMatrixTypes.GLOBAL_ZONE_MATRIX,
];

/**
 * The matrices as their outputs now are: a stored matrix keeps the member devices of a class its
 * output has since left, so only an output that is a device matrix lists them, and an output with no
 * matrix class any more is left out.
 */
function currentMatrices(project: PreviewProject, panel: string, matrices: readonly ReportMatrix[]) {
  return matrices.flatMap((matrix): ReportMatrix[] => {
    const output = project.getDeviceDataById(
      panel,
      Math.floor(Number(matrix.Loop)),
      cellText(matrix.Address),
    );
    const matrixClass = Number(output?.Class ?? DevicesMatrixTypes.GENERAL);
    if (matrixClass === DevicesMatrixTypes.DEVICE_MATRIX) return [matrix];
    return ZONE_CLASSES.includes(matrixClass) ? [{ ...matrix, Devices: [] }] : [];
  });
}

/**
 * The data one open preview loads for its report: zones, the working panel's matrices and the
 * icons as inline images. `loading` stays true until every load has settled, so Generate Report
 * never prints a report silently without them; a load that failed leaves its part empty.
 */
export class ReportPreviewData {
  globalZones: ReportZone[] = [];
  localZones: ReportZone[] = [];
  matrices: MatrixGroup[] = [];
  icons: IconsMap = {};
  pending = 0;

  constructor(
    private readonly project: PreviewProject | null,
    private readonly needs: PreviewNeeds,
  ) {
    makeAutoObservable<ReportPreviewData, 'project' | 'needs'>(
      this,
      { project: false, needs: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.pending > 0;
  }

  /** Starts what the report needs; the devices' icons come with it whatever the report. */
  open(template: string, devices: readonly ReportDevice[]): void {
    if (template === REPORT_KEY.ZONES) void this.track(this.loadZones());
    if (template === REPORT_KEY.DETAILED) void this.track(this.loadMatrices());
    if (template === REPORT_KEY.QUANTITIES) void this.track(this.loadAllPanels());
    void this.track(this.loadIcons(devices));
  }

  private async track(work: Promise<void>): Promise<void> {
    this.pending += 1;
    try {
      await work;
    } finally {
      runInAction(() => {
        this.pending -= 1;
      });
    }
  }

  private async loadAllPanels(): Promise<void> {
    try {
      await this.needs.loadAllPanels();
    } catch (error) {
      console.error('The other panels of the project could not be read for the report:', error);
    }
  }

  private async loadZones(): Promise<void> {
    try {
      await this.needs.loadZones();
    } catch (error) {
      console.error('The zones could not be loaded for the report:', error);
      return;
    }
    const local = this.project?.draftLocalZones?.data.items ?? [];
    const global = this.project?.draftGlobalZones?.data.items ?? [];
    runInAction(() => {
      if (local.length > 0) this.localZones = [...local];
      if (global.length > 0) this.globalZones = [...global];
    });
    await this.loadIcons([...local, ...global].flatMap((zone) => zone.devices));
  }

  private async loadMatrices(): Promise<void> {
    const project = this.project;
    const [first] = project?.panels ?? [];
    if (project === null || first === undefined) return;
    try {
      const answer = await getMatrix({
        Name: REQUEST_NAME.GET_MATRIX,
        Panel: project.activePanelNumber,
        Loop: '1',
        Address: '1',
        Source: first.source,
        PanelType: first.type,
        Class: DevicesMatrixTypes.GENERAL,
        Type: MATRIX_READ_TYPE.ALL,
      });
      const panel = project.activePanelNumber;
      const group = {
        panelNumber: panel,
        matrices: currentMatrices(project, panel, matricesWithMembers(answer)),
      };
      runInAction(() => {
        this.matrices = [...this.matrices, group];
      });
    } catch (error) {
      console.error('The matrices could not be read for the report:', error);
    }
  }

  /** Fetches the icons of the devices and of their types not yet in the map, merged once all settle. */
  private async loadIcons(devices: readonly ReportDevice[]): Promise<void> {
    const addresses = new Set<string>();
    for (const device of devices) {
      addresses.add(getDeviceIcon(device));
      addresses.add(getDeviceIcon(String(device.DeviceType ?? '')));
    }
    const missing = [...addresses].filter((address) => address !== '' && this.icons[address] === undefined);
    if (missing.length === 0) return;
    const loaded = await Promise.all(
      missing.map(async (address) => [address, await inlineIcon(address)] as const),
    );
    runInAction(() => {
      const found = loaded.filter((entry): entry is readonly [string, string] => entry[1] !== null);
      this.icons = { ...this.icons, ...Object.fromEntries(found) };
    });
  }
}
