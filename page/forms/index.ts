export type { BoundFieldProps, FieldRules } from './boundField';
export { FormField, type FormFieldProps } from './FormField';
export { DEFAULT_PHONE_COUNTRY, FormPhoneField, type FormPhoneFieldProps } from './FormPhoneField';
export { FormSelectField, type FormSelectFieldProps, type FormSelectOption } from './FormSelectField';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { HFInput, type HFInputProps } from './HFInput';
export { NoticeFooter, type NoticeFooterProps } from './NoticeFooter';
export { PANEL_TYPE_OPTIONS, PanelTypePills, type PanelTypePillsProps } from './PanelTypePills';
export { useInvalidFileTypeModal } from './useInvalidFileTypeModal';
