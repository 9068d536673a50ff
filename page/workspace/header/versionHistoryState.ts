import { makeAutoObservable } from 'mobx';
import { BASE_VERSION, isBaseVersion, type ProjectVersionEntry } from '../../project-model/index';
import { deletableVersions, versionsAfterDeletion } from './versionDeletion';

/** The group opened when the open stamp is none of the listed versions: the base version's, which every project keeps. */
export const NO_CURRENT_VERSION_GROUP = BASE_VERSION;

export interface DayGroup {
  readonly day: string;
  readonly versions: readonly ProjectVersionEntry[];
}

/** What the version-history drawer holds while it is open: the list, the ticks and the delete mode. */
export class VersionHistoryState {
  versions: ProjectVersionEntry[] = [];
  selected: ProjectVersionEntry[] = [];
  /** The open version; null when the open stamp is none of the listed versions. */
  currentVersion: ProjectVersionEntry | null = null;
  openGroups: string[] = [];
  deleteMode = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Takes a fresh listing; the day of the open version, or the fixed group without one, is the one group opened. */
  load(versions: readonly ProjectVersionEntry[], openStamp: string): void {
    this.versions = [...versions];
    this.currentVersion = versions.find((entry) => entry.file === openStamp) ?? null;
    this.openGroups = [this.currentVersion?.day ?? NO_CURRENT_VERSION_GROUP];
  }

  /** One group per day, in the order of the list. */
  get dayGroups(): DayGroup[] {
    const groups = new Map<string, ProjectVersionEntry[]>();
    for (const entry of this.versions) {
      const day = groups.get(entry.day);
      if (day) day.push(entry);
      else groups.set(entry.day, [entry]);
    }
    return [...groups].map(([day, versions]) => ({ day, versions }));
  }

  get allSelected(): boolean {
    return this.versions.length > 0 && this.selected.length === this.versions.length;
  }

  get hasDeletableSelection(): boolean {
    return deletableVersions(this.selected).length > 0;
  }

  isSelected(entry: ProjectVersionEntry): boolean {
    return this.selected.some((chosen) => chosen.dir === entry.dir);
  }

  isCurrent(entry: ProjectVersionEntry): boolean {
    return this.currentVersion?.dir === entry.dir;
  }

  toggle(entry: ProjectVersionEntry): void {
    this.selected = this.isSelected(entry)
      ? this.selected.filter((chosen) => chosen.dir !== entry.dir)
      : [...this.selected, entry];
  }

  /** Empties a full selection; otherwise selects every version, base and open one included. */
  toggleAll(): void {
    if (this.allSelected) {
      this.selected = [];
      return;
    }
    this.deleteMode = true;
    this.openGroups = this.dayGroups.map((group) => group.day);
    this.selected = [...this.versions];
  }

  /** Leaving delete mode keeps the ticks, so a user may look around and come back to them. */
  setDeleteMode(on: boolean): void {
    this.deleteMode = on;
  }

  cancelDeletion(): void {
    this.selected = [];
    this.deleteMode = false;
  }

  setOpenGroups(days: string[]): void {
    this.openGroups = days;
  }

  setCurrentVersion(entry: ProjectVersionEntry): void {
    this.currentVersion = entry;
  }

  /**
   * Drops the deleted versions from the list and leaves delete mode; answers the version to open
   * instead, the base version, when the open one was deleted.
   */
  completeDeletion(): ProjectVersionEntry | undefined {
    const open = this.currentVersion;
    const openWasDeleted = open !== null && !isBaseVersion(open) && this.isSelected(open);
    this.versions = versionsAfterDeletion(this.versions, this.selected);
    this.selected = [];
    this.deleteMode = false;
    return openWasDeleted ? this.versions.at(-1) : undefined;
  }
}
