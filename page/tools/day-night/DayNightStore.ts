import { makeAutoObservable } from 'mobx';
import {
  DAY_NIGHT_MODE,
  isOkCode,
  MAX_HOLIDAYS,
  REQUEST_NAME,
  RESULT_CODE,
} from '../../../shared/link-types/serverContract';
import {
  type DayRecord,
  daysToStoreObjects,
  type Holiday,
  PanelTypes,
  storeDaysToDll,
} from '../../catalogue/index';
import { appMessage } from '../../core/appMessage';
import { writeFailureText } from '../../core/connect/resultText';
import { i18n } from '../../texts/runtime';
import { DayNightItemStore } from './DayNightItemStore';
import { getDayNight, setDayNight } from './dayNightServices';

export const defaultHolidays: readonly Holiday[] = Object.freeze([]);
/** Holidays travel to the panel with the year less this. */
const YEAR_BASE = 2000;
/** The read alone answers exactly this; the write's "ok" may come in any letter case. */
const READ_OK = RESULT_CODE.OK;

export const DAY_NIGHT_SAVE = Object.freeze({ SUCCESS: 'success', FAILURE: 'failure' } as const);
export interface DayNightSaveAnswer {
  result: (typeof DAY_NIGHT_SAVE)[keyof typeof DAY_NIGHT_SAVE];
  /** Empty, or the server's `Result` of a failed write. */
  message: string;
}

/** Where the last read stands; values of another panel are never offered for a write. */
export const DAY_NIGHT_READ = Object.freeze({
  LOADING: 'loading',
  DONE: 'done',
  FAILED: 'failed',
} as const);
export type DayNightReadState = (typeof DAY_NIGHT_READ)[keyof typeof DAY_NIGHT_READ];

/** What the schedule needs of the root store. */
export interface DayNightRoot {
  removePanelPassword(): void;
}

const itemsOf = (records: readonly DayRecord[]) =>
  daysToStoreObjects(records).map(({ day, start, end }) => new DayNightItemStore(day, start, end));

/** The day/night schedule of one panel: read when the drawer opens, written on Save. */
export class DayNightStore {
  readonly root: DayNightRoot;
  mode: string = DAY_NIGHT_MODE.DAY;
  days: DayNightItemStore[] = [];
  holidays: readonly Holiday[] = defaultHolidays;
  modeSource: string = DAY_NIGHT_MODE.DAY;
  daysSource: DayNightItemStore[] = [];
  holidaysSource: readonly Holiday[] = defaultHolidays;
  readState: DayNightReadState = DAY_NIGHT_READ.LOADING;
  private readRun = 0;

  constructor(root: DayNightRoot) {
    this.root = root;
    makeAutoObservable<this, 'readRun'>(this, { root: false, readRun: false }, { autoBind: true });
  }

  get isDirty(): boolean {
    return (
      this.mode !== this.modeSource ||
      JSON.stringify(this.days) !== JSON.stringify(this.daysSource) ||
      JSON.stringify(this.holidays) !== JSON.stringify(this.holidaysSource)
    );
  }

  /** Save needs changes made on a successful read of the panel the drawer shows. */
  get canSave(): boolean {
    return this.readState === DAY_NIGHT_READ.DONE && this.isDirty;
  }

  get isFull(): boolean {
    return this.holidays.length >= MAX_HOLIDAYS;
  }

  setMode(mode: string): void {
    this.mode = mode;
  }

  setDays(days: DayNightItemStore[]): void {
    this.days = days;
  }

  setHolidays(holidays: readonly Holiday[]): void {
    this.holidays = holidays;
  }

  /** The panel keeps no more than its limit; the drawer's add button stops there too. */
  addHoliday(holiday: Holiday): void {
    if (this.isFull) return;
    this.holidays = [...this.holidays, holiday];
  }

  removeHoliday(index: number): void {
    this.holidays = this.holidays.filter((_holiday, at) => at !== index);
  }

  /**
   * Reads the schedule. Only a later read's answer counts; a failed read forgets the values of the
   * earlier one, so they can never be written to this panel.
   */
  async getData(
    panel: string | number,
    source: string,
    panelType: string = PanelTypes.HALVEX,
  ): Promise<void> {
    const run = ++this.readRun;
    this.readState = DAY_NIGHT_READ.LOADING;
    try {
      const answer = await getDayNight({
        Name: REQUEST_NAME.GET_DAY_NIGHT,
        Panel: panel,
        Source: source,
        Type: panelType,
      });
      if (run !== this.readRun) return;
      if (answer?.Result === READ_OK) this.takeRead(answer.Mode, answer.Days ?? [], answer.HolyDays ?? []);
      else this.forgetRead();
    } catch (error) {
      console.error(`The day/night schedule of panel ${panel} could not be read:`, error);
      if (run === this.readRun) this.forgetRead();
    }
  }

  /** Writes the schedule as it stands; the source copies stay those of the read. */
  async setData(
    panel: string | number,
    source: string,
    panelVersion: number,
    panelType: string = PanelTypes.HALVEX,
    password = '',
  ): Promise<DayNightSaveAnswer> {
    const HolyDays = this.holidays.map(({ Day, Month, Year }) => ({ Day, Month, Year: Year - YEAR_BASE }));
    const answer = await setDayNight({
      Name: REQUEST_NAME.SET_DAY_NIGHT,
      Panel: panel,
      Source: source,
      Type: panelType,
      Mode: this.mode,
      Password: password,
      PanelVersion: panelVersion,
      Days: storeDaysToDll(this.days),
      HolyDaysCount: HolyDays.length,
      HolyDays,
    });
    const result = answer?.Result ?? '';
    if (isOkCode(result)) {
      appMessage.success(i18n.t('panelConfiguration:dayNightSaved'));
      return { result: DAY_NIGHT_SAVE.SUCCESS, message: '' };
    }
    if (result === RESULT_CODE.INVALID_PASSWORD) {
      // A wrong remembered password would fail every later write without a prompt.
      this.root.removePanelPassword();
      appMessage.error(i18n.t('panelConfiguration:savedWrongPassword'));
    } else {
      appMessage.error(writeFailureText(result, i18n.t('panelConfiguration:dayNightSavedError')));
    }
    return { result: DAY_NIGHT_SAVE.FAILURE, message: result };
  }

  private takeRead(mode: string | undefined, days: readonly DayRecord[], holidays: readonly Holiday[]): void {
    this.mode = mode ?? DAY_NIGHT_MODE.DAY;
    this.modeSource = this.mode;
    this.days = itemsOf(days);
    this.daysSource = itemsOf(days);
    this.holidays = holidays;
    this.holidaysSource = holidays;
    this.readState = DAY_NIGHT_READ.DONE;
  }

  private forgetRead(): void {
    this.mode = DAY_NIGHT_MODE.DAY;
    this.modeSource = DAY_NIGHT_MODE.DAY;
    this.days = [];
    this.daysSource = [];
    this.holidays = defaultHolidays;
    this.holidaysSource = defaultHolidays;
    this.readState = DAY_NIGHT_READ.FAILED;
  }
}
