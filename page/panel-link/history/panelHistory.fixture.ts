import type { BridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { HistoryRequestType } from './eventTypes';
import type { RawPanelEvent } from './PanelEventsStore';

export type HistoryRequest = {
  Type: HistoryRequestType;
  StartIndex: number;
  EndIndex: number;
  Panel: string;
};

/** A panel's four histories, newest first, answered as the panel server answers them. */
export class PanelHistoryDouble {
  readonly histories: Record<HistoryRequestType, RawPanelEvent[]> = {
    Alarms: [],
    Faults: [],
    Test: [],
    Keys: [],
  };
  readonly reads: HistoryRequest[] = [];
  countResult = 'OK';
  /** When set, every history call fails with this reason, as over a pulled link. */
  failure: string | null = null;
  private made = 0;

  /** Records events of a type, each newer than the last; a description names each one apart. */
  record(type: HistoryRequestType, count: number): void {
    for (let index = 0; index < count; index += 1) {
      this.made += 1;
      this.histories[type].unshift({
        Time: '01/02/2026 10:00:00',
        Action: 'Start of Alarm',
        EventType: 'Alarm',
        Loop: 1,
        Device: 3,
        DeviceType: 'Sounder',
        Description: `${type} ${this.made}`,
        Panel: '1',
      });
    }
  }

  install(double: BridgeDouble): void {
    const failed = () => ({ isFailed: true, error: { message: this.failure, status: 503 } });
    double.answerOperation('api_getHistoryCountVela', () =>
      this.failure !== null
        ? failed()
        : {
            Result: this.countResult,
            Panel: '1',
            Alarms: this.histories.Alarms.length,
            Faults: this.histories.Faults.length,
            Test: this.histories.Test.length,
            Keys: this.histories.Keys.length,
          },
    );
    double.answerOperation('api_getHistoryEventsVela', (record) => {
      if (this.failure !== null) return failed();
      const request = record as HistoryRequest;
      this.reads.push(request);
      const Events = this.histories[request.Type].slice(request.StartIndex - 1, request.EndIndex);
      return { Result: 'OK', Events: request.StartIndex > request.EndIndex ? [] : Events };
    });
  }
}
