/*
 * Holds the state of a modal prompt that asks for a zone, and turns each opening into a promise.
 * Opening stores the two zone lists, the device type and a pair of handlers in one state object;
 * the setters change the choice, and the handlers close the prompt and settle the promise. The
 * numbers on offer are not stored but derived from that state, so they follow the device type and
 * the chosen kind.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { ConfigurationZoneType, DeviceConfigurationType } from '../../catalogue/index';

const T = DeviceConfigurationType;

/** What the prompt reads of a zone list. */
export interface AskZoneList {
  readonly availableZoneNumbers: readonly number[];
  getAvailableBySupervisoryOutTypeZoneNumbers(): number[];
  getAvailableByFirePhoneLampTypeZoneNumbers(): number[];
}

export const ASK_ZONE_RESULT = Object.freeze({ OK: 'OK', CANCEL: 'CANCEL' } as const);

export interface AskZoneAnswer {
  result: (typeof ASK_ZONE_RESULT)[keyof typeof ASK_ZONE_RESULT];
  selectedZone: string | null;
  selectedZoneType: ConfigurationZoneType | null;
}

export interface AskZoneModalState {
  visible: boolean;
  selectedZone: number | null;
  selectedZoneType: ConfigurationZoneType | null;
  projectMaxZones: number;
  draftLocalZone: AskZoneList | null;
  draftGlobalZones: AskZoneList | null;
  showConfirmation: boolean;
  deviceType?: string;
  /**
   * Both handlers exist only while a prompt is open; closing sets them to undefined, so an
   * answered prompt cannot be settled again through the state.
   */
  onOk?: () => void;
  onCancel?: () => void;
}

export const defaultAskZoneModal: Readonly<AskZoneModalState> = Object.freeze({
  visible: false,
  selectedZone: null,
  selectedZoneType: null,
  projectMaxZones: 0,
  draftLocalZone: null,
  draftGlobalZones: null,
  showConfirmation: true,
});

/**
 * The same object answers each cancelled prompt, so it has to stay unchanged.
 */
const CANCELLED: AskZoneAnswer = {
  result: ASK_ZONE_RESULT.CANCEL,
  selectedZone: null,
  selectedZoneType: null,
};

/** The one ask-zone prompt of the page: which zone, and which kind of zone, a device goes into. */
export class AskZoneStore {
  /**
   * A copy, because the default is frozen and shared. It has no handlers, so the first opening
   * finds nothing to cancel.
   */
  uiAskZoneModal: AskZoneModalState = { ...defaultAskZoneModal };

  constructor() {
    // The state is observed by reference: observers react to a new object, not to a field changed
    // in place. With autoBind the methods can be passed on as bare handlers.
    makeAutoObservable(this, { uiAskZoneModal: observableRef }, { autoBind: true });
  }

  private patch(changes: Partial<AskZoneModalState>): void {
    this.uiAskZoneModal = { ...this.uiAskZoneModal, ...changes };
  }

  /** Opens the prompt; a prompt still open is settled as cancelled first, so no caller waits forever. */
  askZoneModal(
    projectMaxZones: number,
    draftLocalZone: AskZoneList | null,
    draftGlobalZones: AskZoneList | null,
    showConfirmation: boolean,
    deviceType?: string,
  ): Promise<AskZoneAnswer> {
    // This must run before the new state is written, since the patch below replaces the old
    // handlers and the earlier promise could then no longer be settled.
    this.uiAskZoneModal.onCancel?.();
    return new Promise((resolve) => {
      this.patch({
        showConfirmation,
        selectedZone: null,
        selectedZoneType: ConfigurationZoneType.LOCAL,
        projectMaxZones,
        draftLocalZone,
        draftGlobalZones,
        deviceType,
        onOk: () => {
          // The choice is read when the handler runs, not when the prompt opens. The number goes
          // out as text, 2 as "2", while null stays null instead of becoming the text "null".
          const { selectedZone, selectedZoneType } = this.uiAskZoneModal;
          this.patch({ visible: false, onOk: undefined, onCancel: undefined });
          resolve({
            result: ASK_ZONE_RESULT.OK,
            selectedZone: selectedZone === null ? null : String(selectedZone),
            selectedZoneType,
          });
        },
        onCancel: () => {
          this.patch({ visible: false, onOk: undefined, onCancel: undefined });
          resolve(CANCELLED);
        },
        visible: true,
      });
    });
  }

  setSelectedZone(zone: number | null): void {
    this.patch({ selectedZone: zone });
  }

  /** A new kind drops a chosen number that the new kind does not offer. */
  setSelectedZoneType(kind: ConfigurationZoneType | null): void {
    const { selectedZone } = this.uiAskZoneModal;
    // The kind is written first because zoneOptions reads it from the state. For a switch with 3
    // chosen, a change to a kind offering [1, 2, 5] clears the 3; a null kind offers nothing and
    // clears any number.
    this.patch({ selectedZoneType: kind });
    if (selectedZone !== null && !this.zoneOptions.includes(selectedZone)) this.patch({ selectedZone: null });
  }

  setExplanationShown(shown: boolean): void {
    this.patch({ showConfirmation: shown });
  }

  get askZoneModalTitle(): string | undefined {
    return this.uiAskZoneModal.deviceType;
  }

  get AskZoneModalInOrder(): string {
    return this.uiAskZoneModal.deviceType === T.FIREPHONELAMPMODEL
      ? 'askZone.lampInOrder'
      : 'askZone.supervisoryInOrder';
  }

  get AskZoneModalSecondLine(): string {
    return this.uiAskZoneModal.deviceType === T.FIREPHONELAMPMODEL
      ? 'askZone.lampSecondLine'
      : 'askZone.supervisorySecondLine';
  }

  /**
   * The numbers from 1 to the project maximum: 3 gives [1, 2, 3], and 0 gives an empty list.
   */
  get optionsNumberMax(): number[] {
    return Array.from({ length: this.uiAskZoneModal.projectMaxZones }, (_, index) => index + 1);
  }

  /**
   * The length alone decides. A list as long as the project maximum gives the ordered full range,
   * so [3, 1, 2] with a maximum of 3 becomes [1, 2, 3]; another length gives a copy in its own
   * order.
   */
  getCrossZoneOptions(list: readonly number[]): number[] {
    return list.length !== this.optionsNumberMax.length ? [...list] : this.optionsNumberMax;
  }

  /**
   * A lamp or a supervisory output asks the list of the kind being offered. Other types, and no
   * type, take the available numbers of the opposite kind's list. A missing list offers nothing.
   */
  getZoneOptionsByDeviceType(own: AskZoneList | null, other: AskZoneList | null): number[] {
    switch (this.uiAskZoneModal.deviceType) {
      case T.FIREPHONELAMPMODEL:
        return own?.getAvailableByFirePhoneLampTypeZoneNumbers() ?? [];
      case T.SUPERVISORYOUTMODEL:
        return own?.getAvailableBySupervisoryOutTypeZoneNumbers() ?? [];
      default:
        return this.getCrossZoneOptions(other?.availableZoneNumbers ?? []);
    }
  }

  get localZoneOptions(): number[] {
    const { draftLocalZone, draftGlobalZones } = this.uiAskZoneModal;
    return this.getZoneOptionsByDeviceType(draftLocalZone, draftGlobalZones);
  }

  /**
   * The mirror of localZoneOptions: the same two lists with their roles swapped.
   */
  get globalZoneOptions(): number[] {
    const { draftLocalZone, draftGlobalZones } = this.uiAskZoneModal;
    return this.getZoneOptionsByDeviceType(draftGlobalZones, draftLocalZone);
  }

  /** The numbers offered for the chosen kind; none while no kind is chosen. */
  get zoneOptions(): number[] {
    switch (this.uiAskZoneModal.selectedZoneType) {
      case ConfigurationZoneType.LOCAL:
        return this.localZoneOptions;
      case ConfigurationZoneType.GLOBAL:
        return this.globalZoneOptions;
      default:
        return [];
    }
  }

  /**
   * Both halves of the choice are needed; a fresh prompt has a kind but no number, so it starts as
   * false.
   */
  get canConfirm(): boolean {
    const { selectedZone, selectedZoneType } = this.uiAskZoneModal;
    return selectedZone !== null && selectedZoneType !== null;
  }
}

/** The page's one prompt, shared by every caller and by the modal. */
export const useAskZoneModal = new AskZoneStore();
