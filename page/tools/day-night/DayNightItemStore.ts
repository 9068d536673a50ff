import { makeAutoObservable } from 'mobx';
import type { ScheduleItem } from '../../catalogue/index';

/** One week day of the schedule: the minutes from midnight at which its day period starts and ends. */
export class DayNightItemStore implements ScheduleItem {
  day: number;
  start: number;
  end: number;

  constructor(day: number, start: number, end: number) {
    this.day = day;
    this.start = start;
    this.end = end;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setStart(minutes: number): void {
    this.start = minutes;
  }

  setEnd(minutes: number): void {
    this.end = minutes;
  }

  /** The fields in a fixed order, so equal days give equal texts. */
  toJSON(): ScheduleItem {
    return { day: this.day, start: this.start, end: this.end };
  }
}
