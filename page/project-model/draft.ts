import { compareStructural } from 'mobx';
import {
  applyPatch,
  applySnapshot,
  clone,
  getSnapshot,
  type IAnyStateTreeNode,
  type IJsonPatch,
  onPatch,
} from 'mobx-state-tree';

export interface DraftOptions<T> {
  /** Binds on the detached copy what it would otherwise read from its place in the tree. */
  bind?: (data: T) => void;
  /** Runs after the copy's changes were written into the model. */
  afterCommit?: (model: T) => void;
}

/**
 * An editable copy of a model. It records the changes made on the copy, and `commit` writes only
 * those into the model, so changes made to the model elsewhere meanwhile are kept.
 */
export class ModelDraft<T extends IAnyStateTreeNode> {
  readonly data: T;
  private readonly model: T;
  private readonly options: DraftOptions<T>;
  private patches: IJsonPatch[] = [];
  private recording = true;
  private readonly stopRecording: () => void;

  constructor(model: T, options: DraftOptions<T> = {}) {
    this.model = model;
    this.options = options;
    this.data = clone(model);
    options.bind?.(this.data);
    this.stopRecording = onPatch(this.data, (patch) => {
      if (this.recording) this.patches.push(patch);
    });
  }

  /** The copy differs from the model it was made from. */
  get isDirty(): boolean {
    return !compareStructural(getSnapshot(this.data), getSnapshot(this.model));
  }

  commit(): void {
    applyPatch(this.model, this.patches);
    this.patches = [];
    this.options.afterCommit?.(this.model);
  }

  /** Puts the model's state back into the copy. */
  reset(): void {
    this.recording = false;
    try {
      applySnapshot(this.data, getSnapshot(this.model));
    } finally {
      this.recording = true;
    }
    this.patches = [];
  }

  dispose(): void {
    this.stopRecording();
  }
}
