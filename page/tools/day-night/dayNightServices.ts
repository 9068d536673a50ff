import type { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import type { DayRecord, Holiday } from '../../catalogue/index';
import { serviceFunction } from '../../core/services/serviceFunction';
import { typedService } from '../../stores/storeEnvironment';

export interface GetDayNightRequest {
  readonly Name: typeof REQUEST_NAME.GET_DAY_NIGHT;
  readonly Panel: string | number;
  readonly Source: string;
  readonly Type: string;
}

export interface GetDayNightAnswer {
  readonly Result: string;
  readonly Mode?: string;
  readonly Days?: readonly DayRecord[] | null;
  readonly HolyDays?: readonly Holiday[] | null;
}

export interface SetDayNightRequest {
  readonly Name: typeof REQUEST_NAME.SET_DAY_NIGHT;
  readonly Panel: string | number;
  readonly Source: string;
  readonly Type: string;
  readonly Mode: string;
  readonly Password: string;
  readonly PanelVersion: number;
  readonly Days: readonly DayRecord[];
  readonly HolyDaysCount: number;
  /** `Year` travels as the year less 2000. */
  readonly HolyDays: readonly Holiday[];
}

export interface SetDayNightAnswer {
  readonly Result: string;
}

export const getDayNight = typedService<GetDayNightRequest, GetDayNightAnswer | null | undefined>(
  serviceFunction('getDayNight', 'GetDayNight'),
);

export const setDayNight = typedService<SetDayNightRequest, SetDayNightAnswer | null | undefined>(
  serviceFunction('setDayNight', 'SetDayNight'),
);
