import { makeAutoObservable } from 'mobx';
import type { ValueFallbackRow } from '../configuration/index';

/** The value fallbacks collected while configurations were read, for the fallback report. */
export class ValueFallbackStore {
  records: ValueFallbackRow[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  addRecords(rows: readonly ValueFallbackRow[]): void {
    if (rows.length > 0) this.records.push(...rows);
  }

  clear(): void {
    this.records = [];
  }

  get hasRecords(): boolean {
    return this.records.length > 0;
  }

  get recordsCount(): number {
    return this.records.length;
  }
}
