/*
 * Puts devices into zones or takes them out, for devices named by coordinates or picked by a
 * filter. Both entry points read a plan from the text, check counts, ask for confirmation of large
 * batches and fetch a zone draft before they change anything. Each device is then handled in turn,
 * and a device that fails is reported without stopping the rest. The draft and the list of touched
 * devices travel through these steps, and commitTouched saves them once at the end. Zone
 * membership is held on both sides, in the zone and on the device, so each change has to update
 * the two together.
 */
import type {
  ConfigurationZone,
  ConfigurationZones,
  DeviceRecord,
  ModelDraft,
} from '../../project-model/index';
import { deviceKeyOf, isFreeAddress } from '../../project-model/index';
import { aiText, type DeviceCoords, deviceAt, devicesLabel, expandRange, withCoords } from './assistantTexts';
import { BaseExecutor } from './BaseExecutor';
import { type NumberRange, ZONE_ACTION, type ZoneAction } from './CommandParser';
import type { CommandOptions } from './collaborators';
import { LARGE_BATCH_THRESHOLD } from './vocabulary';

/** Device types the assistant never takes out of a zone: a device that depends on its zone's input. */
export const EXCLUDED_ZONE_REMOVE_TYPES: readonly string[] = Object.freeze([
  'SupervisoryOut',
  'FirePhoneLamp',
]);

/**
 * Lets a type written with spaces, such as "Supervisory Out", match the entries of the list above.
 */
const blankFree = (deviceType: string) => deviceType.replaceAll(' ', '');

type ZoneDraft = ModelDraft<ConfigurationZones>;

/**
 * A single zone applies to all devices of the command; a range hands out its zones one by one.
 */
interface ZonePlan {
  readonly action: ZoneAction;
  readonly isGlobal: boolean;
  readonly zones: readonly number[];
  readonly isRange: boolean;
}

/**
 * A range from 3 to 5 is shown as "3-5", a single zone as "3".
 */
const zoneLabel = (plan: ZonePlan) =>
  plan.isRange ? `${plan.zones[0]}-${plan.zones[plan.zones.length - 1]}` : String(plan.zones[0]);

/** The zone commands: explicit devices, or devices chosen by a filter. */
export abstract class ZoneExecutor extends BaseExecutor {
  /**
   * Both the action and the zone numbers must be found. Descending ranges are already refused by
   * the parser, so isRange is false only for a single zone.
   */
  private zonePlan(text: string): ZonePlan | undefined {
    const action = this.parser.extractZoneAction(text);
    const range: NumberRange | undefined = this.parser.extractZoneRange(text);
    if (action === undefined || range === undefined) return undefined;
    const zones = expandRange(range[0], range[1]);
    return { action, isGlobal: this.parser.detectZoneType(text), zones, isRange: range[0] < range[1] };
  }

  async executeZone(text: string, options: CommandOptions = {}): Promise<void> {
    if (!(await this.beginCommand(text, options))) return;
    const plan = this.zonePlan(text);
    // Without an active project the empty default makes the parser fall back to panel 1.
    const targets = this.parser.extractTargets(
      text,
      this.projectStore.activeProject?.activePanelNumber ?? '',
    );
    if (plan === undefined || targets === undefined) return this.partMissing(text, options);
    const coords = this.parser.expandDeviceTargets(targets);
    // Zones are paired with addresses, not with all coordinates. Three zones for three addresses
    // on two panels is valid: each panel goes through the same three zones.
    if (plan.isRange && plan.zones.length !== targets.addresses.length) {
      this.err('zoneRangeMismatch');
      return;
    }
    // Nothing has been loaded or changed yet, so leaving here is free of side effects. Running the
    // same text with isSkipConfirmation gets past this point.
    if (coords.length > LARGE_BATCH_THRESHOLD && options.isSkipConfirmation !== true) {
      this.aiChatStore.setPendingConfirmation(
        text,
        aiText('confirmLargeRange', { count: coords.length, total: coords.length }),
      );
      return;
    }
    const draft = await this.getZonesFor(plan.isGlobal);
    if (draft === undefined) return;
    const isMany = coords.length > 1;
    // With several devices the errors are gathered and flushed after the loop; a single device
    // reports directly.
    if (isMany) this.beginErrorBatch();
    const touched: DeviceRecord[] = [];
    const lines: string[] = [];
    // One device at a time, since every step awaits and works on the same draft and touched list.
    for (const coord of coords) {
      const device = this.findDevice(coord.panel, coord.loop, coord.address);
      if (device === undefined) {
        this.err('deviceNotFound', { ...coord });
        continue;
      }
      // The position of the address selects the zone: for addresses 5-7 and zones 11-13, address 6
      // has index 1 and gets zone 12.
      const number = plan.isRange ? plan.zones[targets.addresses.indexOf(coord.address)] : plan.zones[0];
      if (number === undefined) continue;
      if (await this.applyToDevice(plan, device, number, draft, touched)) {
        const key = plan.action === ZONE_ACTION.ADD ? 'zoneAddSuccess' : 'zoneRemoveSuccess';
        if (isMany) lines.push(withCoords(aiText(key, { number }), deviceAt(device)));
        else this.ok(key, { number }, deviceAt(device));
      }
    }
    await this.commitTouched(touched, draft);
    if (isMany) this.flushErrorBatch();
    // Lines are collected only for several devices; a single one has already reported its success
    // in the loop.
    if (lines.length > 0) this.reportZoneSummary(plan, lines);
  }

  async executeZoneBulk(text: string, options: CommandOptions = {}): Promise<void> {
    if (!(await this.beginCommand(text, options))) return;
    const plan = this.zonePlan(text);
    const filter = this.parser.extractBulkFilter(text);
    const project = this.projectStore.activeProject;
    if (plan === undefined || filter === undefined) return this.partMissing(text, options);
    const wanted = filter.descriptionContains?.toLowerCase();
    // A criterion that is undefined lets every device pass, and free addresses are always left
    // out. The filter returns a new array, so the sort does not reorder the project's own list.
    const devices = (project?.devices ?? [])
      .filter(
        (device) =>
          !isFreeAddress(device) &&
          (filter.deviceType === undefined || device.DeviceType === filter.deviceType) &&
          (wanted === undefined || (device.Description ?? '').toLowerCase().includes(wanted)) &&
          (filter.panelFilter === undefined || device.Panel === filter.panelFilter) &&
          (filter.loopFilter === undefined || device.Loop === filter.loopFilter),
      )
      .sort((a, b) => Number(a.Panel) - Number(b.Panel) || a.Loop - b.Loop || a.Address - b.Address);
    if (devices.length === 0) {
      this.err('bulkNoDevicesFound');
      return;
    }
    // Here zones are paired with the chosen devices themselves, so the counts must be equal. The
    // sort by panel, loop and address settles which device gets which zone.
    if (plan.isRange && plan.zones.length !== devices.length) {
      this.err('bulkCountMismatch', { count: devices.length, zoneCount: plan.zones.length });
      return;
    }
    if (devices.length > LARGE_BATCH_THRESHOLD && options.isSkipConfirmation !== true) {
      this.aiChatStore.setPendingConfirmation(
        text,
        aiText('confirmLargeRange', { count: devices.length, total: devices.length }),
      );
      return;
    }
    const draft = await this.getZonesFor(plan.isGlobal);
    if (draft === undefined) return;
    this.beginErrorBatch();
    const touched: DeviceRecord[] = [];
    const lines: string[] = [];
    for (const [index, listed] of devices.entries()) {
      // For zones 4-6 the first device in sorted order gets 4, the second 5 and the third 6.
      const number = plan.isRange ? plan.zones[index] : plan.zones[0];
      // An earlier step of this command may have changed the device; work on its record of now.
      const device = project?.deviceByKey(deviceKeyOf(listed)) ?? listed;
      if (number === undefined) continue;
      if (await this.applyToDevice(plan, device, number, draft, touched)) {
        const key = plan.action === ZONE_ACTION.ADD ? 'zoneAddSuccess' : 'zoneRemoveSuccess';
        lines.push(withCoords(aiText(key, { number }), deviceAt(device)));
      }
    }
    await this.commitTouched(touched, draft);
    this.flushErrorBatch();
    if (lines.length > 0) this.reportZoneSummary(plan, lines);
  }

  private reportZoneSummary(plan: ZonePlan, lines: readonly string[]): void {
    // The count in the summary is that of successful devices, not of those selected.
    const key = plan.action === ZONE_ACTION.ADD ? 'bulkZoneAddSuccess' : 'bulkZoneRemoveSuccess';
    this.okWithDetails(key, { count: lines.length, number: zoneLabel(plan) }, lines);
  }

  /** The zone lookup and the change of one device. */
  private async applyToDevice(
    plan: ZonePlan,
    device: DeviceRecord,
    number: number,
    draft: ZoneDraft,
    touched: DeviceRecord[],
  ): Promise<boolean> {
    const coords = deviceAt(device);
    if (!plan.isGlobal && device.Panel !== this.projectStore.activeProject?.activePanelNumber) {
      // A local zone belongs to one panel: a device of another panel in it would name a zone it has not.
      this.err(
        'deviceOutsideActivePanel',
        { activePanel: this.projectStore.activeProject?.activePanelNumber ?? '' },
        coords,
      );
      return false;
    }
    // A zone marked as removed is treated as missing, even though it is still in the draft's
    // items.
    const zone = draft.data.items.find((item) => item.number === number && !item.isZoneRemoved);
    if (zone === undefined) {
      this.reportZoneMissing(plan.isGlobal, number, coords);
      return false;
    }
    return this.applyZoneAction(plan.action, device, zone, number, plan.isGlobal, touched);
  }

  async applyZoneAction(
    action: ZoneAction,
    device: DeviceRecord,
    zone: ConfigurationZone,
    number: number,
    isGlobal: boolean,
    touched: DeviceRecord[],
  ): Promise<boolean> {
    // Adding completes at once, while removing may have to wait for validation. Only a device that
    // really changed is put on the touched list, which decides whether anything is saved.
    const changed =
      action === ZONE_ACTION.ADD
        ? this.tryAddToZone(device, zone, number, isGlobal)
        : await this.tryRemoveFromZone(device, zone, number, isGlobal);
    if (changed) touched.push(device);
    return changed;
  }

  tryAddToZone(device: DeviceRecord, zone: ConfigurationZone, number: number, isGlobal: boolean): boolean {
    const coords = deviceAt(device);
    // Number and kind must both agree. A device in local zone 5 is not yet in global zone 5; it
    // falls through to the next check and is refused as being in another zone.
    if (device.Zone === number && device.GlobalZone === isGlobal) {
      this.err('deviceAlreadyInZone', { number }, coords);
      return false;
    }
    // Zone 0 means no zone. A device is never moved directly: it has to leave its present zone
    // before it can join a new one.
    if (device.Zone !== 0) {
      this.err('deviceInOtherZone', { current: device.Zone }, coords);
      return false;
    }
    // The zone's device list and the device's own fields change together; doing only one would
    // leave them in disagreement.
    zone.addDevice(device);
    this.projectStore.activeProject?.updateDevice(deviceKeyOf(device), {
      Zone: number,
      GlobalZone: isGlobal,
    });
    return true;
  }

  /** Takes the device out of the zone once its validation, in its state of now, lets it leave. */
  async tryRemoveFromZone(
    device: DeviceRecord,
    zone: ConfigurationZone,
    number: number,
    isGlobal: boolean,
  ): Promise<boolean> {
    const coords = deviceAt(device);
    // The kind is compared too, so removing from global zone 5 does not touch a device in local
    // zone 5.
    if (device.Zone !== number || device.GlobalZone !== isGlobal) {
      this.err('deviceNotInZone', { number }, coords);
      return false;
    }
    if (EXCLUDED_ZONE_REMOVE_TYPES.includes(blankFree(device.DeviceType))) {
      this.err('zoneDeviceTypeCannotRemove', { type: devicesLabel(device.DeviceType) }, coords);
      return false;
    }
    // Comes after the plain checks and before the first change, so a refusal leaves zone and
    // device as they were.
    if (await this.isRefused([device])) return false;
    zone.removeDevice(device);
    // Tested after the removal, so taking out the last device also discards the zone.
    if (zone.deviceKeys.length === 0) zone.discardZone();
    // Both fields are reset, because a leftover GlobalZone flag would describe a zone the device
    // no longer has.
    this.projectStore.activeProject?.updateDevice(deviceKeyOf(device), { Zone: 0, GlobalZone: false });
    return true;
  }

  /** The draft of the zone list of that kind, loaded when it has none; undefined after a report. */
  async getZonesFor(isGlobal: boolean): Promise<ZoneDraft | undefined> {
    // A function and not a value, because it is asked once before loading and again afterwards,
    // each time from the current project.
    const draftOf = () => {
      const project = this.projectStore.activeProject;
      if (isGlobal) return project?.draftGlobalZones;
      // A local list drafted while another panel was active is that panel's, not the active one's.
      const draft = project?.draftLocalZones;
      return draft?.data.panel?.number === project?.activePanelNumber ? draft : undefined;
    };
    if (draftOf() === undefined) {
      try {
        await this.loadZones();
      } catch {
        this.err('zonesLoadError');
        return undefined;
      }
    }
    const draft = draftOf();
    // Loading can finish without an exception and still leave no usable draft, so this case is
    // reported as well.
    if (draft === undefined) this.err('zonesLoadError');
    return draft;
  }

  /**
   * A missing global zone has two explanations: without several panels global zones are
   * unavailable altogether, otherwise just this number is unknown.
   */
  reportZoneMissing(isGlobal: boolean, number: number, coords: DeviceCoords): void {
    if (!isGlobal) this.err('zoneNotFound', { number }, coords);
    else if (!this.projectStore.hasMultiPanels) this.err('globalZonesUnavailable', {}, coords);
    else this.err('globalZoneNotFound', { number }, coords);
  }

  async commitTouched(touched: readonly DeviceRecord[], draft: ZoneDraft): Promise<void> {
    // If no device changed, neither the store nor the zone draft is written.
    if (touched.length === 0) return;
    const project = this.projectStore.activeProject;
    // The records are fetched again by key, because those in the list were collected before or
    // during the updates. A key that no longer finds a device is dropped by flatMap.
    const current = touched.flatMap((device) => project?.deviceByKey(deviceKeyOf(device)) ?? []);
    this.projectStore.replaceEditedDevices(current);
    // The draft is committed only after a successful save.
    if (await draft.data.save()) draft.commit();
  }
}
