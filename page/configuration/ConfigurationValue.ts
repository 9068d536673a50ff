import { type IAnyType, type Instance, type SnapshotIn, type SnapshotOut, types } from 'mobx-state-tree';
import { type ValueEditorComponent, type ValueEditorKey, valueEditorFor } from './editorRegistry';
import { storedForm } from './storedForm';

/** What the schema says about one field; none of it is stored. */
export interface ConfigurationValueMeta {
  /** Key of the field in the configuration body. */
  readonly fieldKey: string;
  /** Text key of the label in the panel configuration texts; the empty text shows no label. */
  readonly name: string;
  readonly group?: string;
  readonly sortOrder?: number;
  readonly hidden?: boolean;
  readonly editor?: ValueEditorKey;
  /** Text key of the button that opens a composite editor's drawer. */
  readonly editorLabel?: string;
  /** Text keys of a composite's members or a list's elements, by member key. */
  readonly memberLabels?: Readonly<Record<string, string>>;
  /** A text the panel shows on its own screen, which takes only the characters a panel can show. */
  readonly shownOnPanel?: boolean;
}

export const DEFAULT_VALUE_GROUP = 'default';

/** What the configuration form and the editors read of a value. */
export interface ConfigurationValueView {
  readonly fieldKey: string;
  readonly name: string;
  readonly group: string;
  readonly sortOrder: number;
  readonly hidden: boolean;
  readonly disabled: boolean;
  readonly value: unknown;
  readonly editorLabel?: string | undefined;
  readonly component: ValueEditorComponent | undefined;
  /** The text of a value the panel shows on its screen; undefined for any other value. */
  readonly panelText: string | undefined;
  memberLabel?(memberKey: string): string;
}

/**
 * One field of a panel configuration: the inner value handed to the editor plus the schema's facts
 * about the field. Its snapshot is the stored value alone, so a panel's snapshot is a flat record.
 */
export function configurationValue<V extends IAnyType>(meta: ConfigurationValueMeta, inner: V) {
  const model = types
    .model(`ConfigurationValue(${meta.fieldKey})`, { value: inner })
    .volatile(() => ({ disabled: false }))
    .views((self) => ({
      get fieldKey() {
        return meta.fieldKey;
      },
      get name() {
        return meta.name;
      },
      get group() {
        return meta.group ?? DEFAULT_VALUE_GROUP;
      },
      get sortOrder() {
        return meta.sortOrder ?? 0;
      },
      get hidden() {
        return meta.hidden ?? false;
      },
      get editorKey() {
        return meta.editor;
      },
      get editorLabel() {
        return meta.editorLabel;
      },
      memberLabel(memberKey: string): string {
        return meta.memberLabels?.[memberKey] ?? memberKey;
      },
      get component() {
        return valueEditorFor(meta.editor);
      },
      get panelText(): string | undefined {
        return meta.shownOnPanel === true ? String((self.value as { data: unknown }).data) : undefined;
      },
    }))
    .actions((self) => ({
      setDisabled(disabled: boolean) {
        self.disabled = disabled;
      },
    }));
  return storedForm<typeof model, SnapshotOut<V>>(
    model,
    (stored) => (stored === undefined ? {} : { value: stored }) as SnapshotIn<typeof model>,
    (snapshot) => (snapshot as { value: SnapshotOut<V> }).value,
    { kind: 'value', type: inner, meta },
  );
}

export type ConfigurationValueInstance = Instance<ReturnType<typeof configurationValue<IAnyType>>>;
