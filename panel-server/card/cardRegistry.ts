/*
 * Keeps two flat lists, sites and card registrations, in one state file and answers lookups by
 * scanning them. Lookups read the value held in memory, while each change alters that value first
 * and then waits for `save`. Registrations point at tenants and sites by id alone, and nothing
 * here checks that those ids exist. Single lookups hand out the stored object, not a copy, so
 * editing a result edits the list's own entry.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { ConnectivityMode } from '../../shared/link-types/cardConnectivity';
import { StateFile } from '../state/stateFile';

export const DMS_STATE_FILE = join('cloud', 'dms.json');
export const NOT_CONNECTED_YET = 'NOT_CONNECTED_YET';

export interface SiteEntry {
  id: string;
  tenantId: string;
  name: string;
  address: string;
}

/** A card's cloud registration; the tenant decides who may see it. */
export interface Registration {
  id: string;
  macAddress: string;
  tenantId: string;
  siteId: string;
  description: string;
  serialNumber: string;
  version: string;
  connectivityMode: ConnectivityMode;
  connectivityStatus: string;
  createdAt: string;
  slots: Record<string, string>;
}

interface DmsData {
  sites: SiteEntry[];
  registrations: Registration[];
}

/**
 * Checks that both lists are arrays but not what they hold. The null test is needed because
 * `typeof null` is 'object'.
 */
function parseDms(content: unknown): DmsData | null {
  if (content === null || typeof content !== 'object') return null;
  const data = content as DmsData;
  return Array.isArray(data.sites) && Array.isArray(data.registrations) ? data : null;
}

/** The sites and card registrations of the local cloud, in `cloud/dms.json`. */
export class CardRegistry {
  private constructor(private readonly file: StateFile<DmsData>) {}

  static async open(stateDir: string, log: (line: string) => void): Promise<CardRegistry> {
    const file = await StateFile.open(
      join(stateDir, DMS_STATE_FILE),
      parseDms,
      () => ({ sites: [], registrations: [] }),
      log,
    );
    return new CardRegistry(file);
  }

  idle(): Promise<void> {
    return this.file.idle();
  }

  sitesOf(tenantId: string): SiteEntry[] {
    return this.file.value.sites.filter((site) => site.tenantId === tenantId);
  }

  site(id: string): SiteEntry | undefined {
    return this.file.value.sites.find((site) => site.id === id);
  }

  async addSite(site: Omit<SiteEntry, 'id'>): Promise<SiteEntry> {
    const added = { id: randomUUID(), ...site };
    this.file.value.sites.push(added);
    await this.file.save();
    return added;
  }

  /**
   * Upper-cases both sides, so '00:1a:2b:3c:4d:5e' finds '00:1A:2B:3C:4D:5E'; `register` relies on
   * this to recognise a card it already holds.
   */
  byMac(macAddress: string): Registration | undefined {
    const key = macAddress.toUpperCase();
    return this.file.value.registrations.find((entry) => entry.macAddress.toUpperCase() === key);
  }

  byId(id: string): Registration | undefined {
    return this.file.value.registrations.find((entry) => entry.id === id);
  }

  /** A card registered again replaces its earlier record, keeping its id and first date. */
  async register(
    entry: Omit<Registration, 'id' | 'createdAt' | 'connectivityStatus'>,
  ): Promise<Registration> {
    const earlier = this.byMac(entry.macAddress);
    // The connectivity status carries over as well. The rest comes from `entry`, so earlier slots
    // are replaced, not merged.
    const registration: Registration = {
      id: earlier?.id ?? randomUUID(),
      createdAt: earlier?.createdAt ?? new Date().toISOString(),
      connectivityStatus: earlier?.connectivityStatus ?? NOT_CONNECTED_YET,
      ...entry,
    };
    // Filtering by the carried-over id drops the earlier record; a fresh id matches nothing, so a
    // new card is simply appended.
    this.file.value.registrations = [
      ...this.file.value.registrations.filter((existing) => existing.id !== registration.id),
      registration,
    ];
    await this.file.save();
    return registration;
  }

  /**
   * An unknown id changes nothing and raises no error, though the save still runs. A caller that
   * must report a missing record has to look it up first.
   */
  async update(id: string, change: Partial<Registration>): Promise<void> {
    const entry = this.byId(id);
    if (entry) Object.assign(entry, change);
    await this.file.save();
  }

  async remove(id: string): Promise<void> {
    this.file.value.registrations = this.file.value.registrations.filter((entry) => entry.id !== id);
    await this.file.save();
  }
}
