/*
 * Holds the projects table's filter in two stages. The tick boxes and `panelsCount` are a draft
 * that the user edits, and `applyAdvancedFilters` copies it into the active fields, which are what
 * `advancedFilter` reads. The search text stands apart: it has no draft and is not applied by
 * `advancedFilter`.
 */
import { makeAutoObservable } from 'mobx';
import { PanelTypes } from '../catalogue/index';
import type { ProjectRecord } from './ProjectsStore';

/** One panel-type tick box of the projects filter. */
export class FilterPanelTypesStore {
  checked = false;

  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    makeAutoObservable(this);
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
  }
}

/**
 * Makes new unticked entries on each call, so a reset shares no state with the old ones.
 */
function freshPanelTypes(): FilterPanelTypesStore[] {
  return Object.entries(PanelTypes).map(
    ([member, type]) => new FilterPanelTypesStore(member, type.toUpperCase()),
  );
}

/** The search text and the advanced filters of the projects table; ticks count only once confirmed. */
export class ProjectsFilterStore {
  searchValue = '';
  panelTypes: FilterPanelTypesStore[] = freshPanelTypes();
  panelsCount: number | null = null;
  activeTypeFilters: string[] = [];
  activePanelFilters: number | null = null;

  constructor(readonly root: object) {
    makeAutoObservable(this, { root: false });
  }

  setSearchValue(value: string): void {
    this.searchValue = value;
  }

  setPanelsCount(count: number | null): void {
    this.panelsCount = count;
  }

  /**
   * Reads the draft ticks, not the confirmed list. The result follows the order of `PanelTypes`,
   * not the order of ticking.
   */
  getActiveTypeFilters(): string[] {
    return this.panelTypes.filter((entry) => entry.checked).map((entry) => entry.value);
  }

  getActivePanelFilters(): number | null {
    return this.panelsCount;
  }

  applyAdvancedFilters(): void {
    this.activeTypeFilters = this.getActiveTypeFilters();
    this.activePanelFilters = this.getActivePanelFilters();
  }

  /**
   * Tests against null, so a confirmed count of 0 is still a filter. The search text does not
   * count.
   */
  get hasActiveFilters(): boolean {
    return this.activeTypeFilters.length > 0 || this.activePanelFilters !== null;
  }

  resetFilters(): void {
    this.panelTypes = freshPanelTypes();
    this.panelsCount = null;
    this.activeTypeFilters = [];
    this.activePanelFilters = null;
    this.searchValue = '';
  }

  /** Grouped by the order of the type filters, then narrowed to the exact panel count. */
  advancedFilter(list: readonly ProjectRecord[]): ProjectRecord[] {
    let result = [...list];
    if (this.activeTypeFilters.length > 0) {
      // `result` is reassigned only after `flatMap` ends, so each type searches the full list.
      // Filters A, B over records B1, A1, B2 give A1, B1, B2.
      result = this.activeTypeFilters.flatMap((type) =>
        result.filter((record) => record.Type.toUpperCase() === type.toUpperCase()),
      );
    }
    if (this.activePanelFilters !== null) {
      // A record without `panelscount` matches no count, not even 0.
      result = result.filter((record) => record.panelscount === this.activePanelFilters);
    }
    return result;
  }
}
