/** What every value editor is given: the value's inner value and whether it may be changed. */
export interface ValueEditorProps {
  value: unknown;
  disabled: boolean;
}
