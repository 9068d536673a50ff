import type { ProjectModel } from '../../project-model/index';
import type { StoreDevice } from '../../stores/ProjectPanelStoreBase';
import type { NewAiMessage } from '../ui/AiStore';

/** What the executors use of the project store. */
export interface AssistantProjectStore {
  readonly activeProject: ProjectModel | null;
  readonly hasMultiPanels: boolean;
  replaceEditedDevice(device: StoreDevice): void;
  replaceEditedDevices(devices: readonly StoreDevice[]): void;
}

/** What the executors use of the assistant store. */
export interface AssistantChatStore {
  addMessage(message: NewAiMessage): unknown;
  setPendingConfirmation(input: string, text: string, isLlmConfirm?: boolean): void;
}

/** Loads the zone lists and sets the project's zone drafts; may throw. */
export type LoadZones = () => Promise<void>;

/** True when the change must stop: a refusal (its dialog already shown) or a check that could not be made. */
export type ValidateDevices = (
  devices: readonly StoreDevice[],
  isEnableLoading?: boolean,
) => Promise<boolean>;

export interface CommandOptions {
  /** Do not echo the command. */
  readonly isSkipUserMessage?: boolean;
  /** Do not ask the batch confirmation. */
  readonly isSkipConfirmation?: boolean;
  /** The command came from the language model: it never goes back to it. */
  readonly isFromLlm?: boolean;
}
