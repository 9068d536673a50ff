/**
 * Values name their editor by key; the editors module registers the components once at start-up,
 * so that no model imports a screen.
 */
export type ValueEditorKey =
  | 'text'
  | 'switch'
  | 'number'
  | 'dictionary'
  | 'panelNumber'
  | 'lonPort'
  | 'lon'
  | 'composite'
  | 'list'
  | 'loops';

/**
 * The editors module widens `component` to its component type by declaration merging, so the
 * models stay free of screen types.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the editors module
export interface ValueEditorRegistry {}

export type ValueEditorComponent = ValueEditorRegistry extends { component: infer C } ? C : unknown;

const registeredEditors = new Map<ValueEditorKey, ValueEditorComponent>();

export function registerValueEditors(editors: Readonly<Record<ValueEditorKey, ValueEditorComponent>>): void {
  for (const [key, component] of Object.entries(editors) as [ValueEditorKey, ValueEditorComponent][]) {
    registeredEditors.set(key, component);
  }
}

/** The registered editor of a key; absent until the editors module has registered its table. */
export function valueEditorFor(key: ValueEditorKey | undefined): ValueEditorComponent | undefined {
  return key === undefined ? undefined : registeredEditors.get(key);
}
