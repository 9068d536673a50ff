/*
 * Starts and queries firmware jobs for the simulated panels, checks a chosen image file and names
 * the cloud's version. A start passes the link, the permission, the running job, the image, the
 * panel list and the cable panel in that order, and the first failure ends it before a job exists.
 * A `Refused` becomes a `Result` in the answer, while an `OperationError` carries an HTTP status.
 * The job outlives the request that started it, so the caller follows it by its `JobId`.
 */
import { FIRMWARE_JOB_NOT_FOUND, FIRMWARE_RUN_RESULT, hexParseError } from '../../shared/link-types/firmware';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { cloudFirmwareOf } from '../cloud/firmwareCatalogue';
import type { Identity } from '../cloud/localCloud';
import { FIRMWARE_UPDATE_PERMISSION } from '../cloud/permissions';
import { type OperationContext, OperationError, type OperationHandlers } from '../operations/types';
import { Refused, settled } from '../safety/refused';
import type { World } from '../world/world';
import { callerIn, requireLink } from './benchHandlers';
import { readFirmwareFile, revisionOfName } from './firmwareFile';
import {
  firmwareJob,
  isLinkHeldByFirmware,
  isSilentFirmwareJob,
  type JobPanel,
  startFirmwareJob,
} from './firmwareJobs';
import { checkIntelHex } from './intelHex';

/**
 * Nothing about the fields is known yet, so each is tested or converted where it is used.
 */
type Body = Record<string, unknown>;

interface FirmwareImage {
  image: string;
  /**
   * The version the image's name ends in, or null when the name has fewer than two numbers, as
   * "broken.hex" does.
   */
  revision: string | null;
}

/** The chosen ".hex" file, or for the cloud source the cloud's image of the panel type. */
async function imageOf(body: Body): Promise<FirmwareImage> {
  if (typeof body.Directory === 'string' && body.Directory !== '') {
    const file = await readFirmwareFile(body.Directory);
    return { image: file.text, revision: revisionOfName(file.name) };
  }
  // The cloud serves only a logged-in caller; the token itself was verified with the caller.
  if (typeof body.accessToken !== 'string' || body.accessToken === '')
    throw new OperationError(401, 'UNAUTHENTICATED');
  const cloud = cloudFirmwareOf(String(body.Type ?? ''));
  if (!cloud)
    throw new Refused(RESULT_CODE.FILE_NOT_FOUND, `The cloud holds no firmware of "${String(body.Type)}"`);
  // The cloud's version name goes through the same rule as a file name: "FW_Halvex_5_80" gives
  // "5.80".
  return { image: cloud.image, revision: revisionOfName(cloud.versionName) };
}

/**
 * The panels a run covers, in the order they came. An entry without a `number` turns into NaN, and
 * one such entry refuses the whole list; a missing `processorType` is let through as null.
 */
function panelsOf(body: Body): JobPanel[] {
  const entries = Array.isArray(body.FirmwarePanels) ? (body.FirmwarePanels as Body[]) : [];
  const panels = entries.map((entry) => ({
    number: Number(entry?.number),
    processorType: typeof entry?.processorType === 'number' ? entry.processorType : null,
  }));
  if (panels.length === 0 || panels.some((panel) => !Number.isInteger(panel.number))) {
    throw new OperationError(400, '"FirmwarePanels" must name at least one panel by number');
  }
  return panels;
}

/**
 * Either the cable panel, null when a single panel is updated without naming one, or the result
 * code the start answers with.
 */
type CablePanel = { number: number | null } | { refused: string };

/** The panel on the cable the run names: required with several panels, and it must be the cable's. */
function cablePanelOf(world: World, body: Body, panels: JobPanel[]): CablePanel {
  const named = typeof body.UsbPanel === 'number' ? body.UsbPanel : null;
  if (named === null) {
    // Panels 1 and 2 with no `UsbPanel` are refused, since the run could not tell which of them is
    // on the cable; panel 2 alone goes ahead with null.
    return panels.length > 1 ? { refused: FIRMWARE_RUN_RESULT.USB_PANEL_UNKNOWN } : { number: null };
  }
  return named === world.bench.link.cablePanel
    ? { number: named }
    : { refused: FIRMWARE_RUN_RESULT.USB_PANEL_MISMATCH };
}

function requireFirmwarePermission(caller: Identity): void {
  if (!caller.permissions.has(FIRMWARE_UPDATE_PERMISSION)) {
    throw new Refused(RESULT_CODE.NOT_PERMITTED, "Firmware runs are for the maker's staff");
  }
}

/** The chosen ".hex" file read and checked as a job would, before the panel password is asked. */
async function checkFile(caller: Identity, body: Body) {
  // Comes before the file is opened, so a caller without the permission gets the same answer
  // whatever the path names.
  requireFirmwarePermission(caller);
  const check = checkIntelHex((await readFirmwareFile(body.Directory)).text);
  return check.ok
    ? { Result: RESULT_CODE.OK }
    : { Result: RESULT_CODE.FILE_DAMAGED, Error: hexParseError(check.line) };
}

async function startUpdate(world: World, caller: Identity, body: Body, context: OperationContext) {
  requireFirmwarePermission(caller);
  if (isLinkHeldByFirmware(context.stateDir)) throw new Refused(RESULT_CODE.LINK_BUSY, 'A firmware job runs');
  const { image, revision } = await imageOf(body);
  const panels = panelsOf(body);
  const cable = cablePanelOf(world, body, panels);
  if ('refused' in cable) return { Result: cable.refused };
  const cablePanel = cable.number;
  // A wrong password is not refused here: the job starts and reports it as the result of the panel
  // concerned.
  const password = typeof body.Password === 'string' ? body.Password : '';
  const jobId = startFirmwareJob(
    context.stateDir,
    world.bench,
    { panels, cablePanel, password, image, revision },
    context,
  );
  context.log(`firmware job ${jobId} started over ${panels.length} panel(s)`);
  return { Result: RESULT_CODE.OK, JobId: jobId };
}

/** The firmware update of connected panels, its job query, and the cloud's latest version. */
export const FIRMWARE_HANDLERS: OperationHandlers = {
  api_updatePanelFirmware: async (body, context) => {
    const { world, caller } = callerIn(body, context);
    requireLink(world);
    // Takes in both ways a start is turned down: a thrown `Refused`, mapped to its result below,
    // and the cable refusal that `startUpdate` returns as an answer.
    const outcome = await settled(() => startUpdate(world, caller, body, context));
    return outcome instanceof Refused ? { Result: outcome.result } : outcome;
  },

  api_checkFirmwareFile: async (body, context) => {
    // No link is required here, unlike for the update, because the check reads a file and touches
    // no panel.
    const { caller } = callerIn(body, context);
    const outcome = await settled(() => checkFile(caller, body));
    return outcome instanceof Refused ? { Result: outcome.result } : outcome;
  },

  api_getFirmwareJob: (body, context) => {
    callerIn(body, context);
    // Tested before the lookup, so that a silent job fails the query itself instead of giving a
    // job or a not-found answer.
    if (isSilentFirmwareJob(context.stateDir))
      throw new OperationError(503, 'The firmware job does not answer');
    const job = firmwareJob(context.stateDir, String(body.JobId ?? ''));
    return job ? { Result: RESULT_CODE.OK, Job: job } : { Result: FIRMWARE_JOB_NOT_FOUND };
  },

  getFirmwareCloudVersion: (body, context) => {
    callerIn(body, context);
    const cloud = cloudFirmwareOf(String(body.PanelType ?? ''));
    // The version name goes out whole, not cut down to its revision.
    return cloud
      ? { Result: RESULT_CODE.OK, PanelVersion: cloud.versionName }
      : { Result: RESULT_CODE.FILE_NOT_FOUND };
  },
};
