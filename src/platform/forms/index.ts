// The one form layer of the app: a form of named fields with a handle, validators run only when asked,
// and the field components over React Aria in the theme's look.

export { FieldMessage } from './field_message';
export { focusFirstInvalidField, type ValidatedForm, type ValidatedFormField } from './focus_first_invalid';
export { FormBuilder, type FormBuilderProps, useFormContext, useFormHandle } from './form_builder';
export { FormCheckbox, type FormCheckboxProps } from './form_checkbox';
export {
  FormDatePicker,
  type FormDatePickerProps,
  fromCalendarDate,
  toCalendarDate,
} from './form_date_picker';
export {
  type FieldRegistration,
  type FieldSnapshot,
  type FieldValidator,
  FormHandle,
  type FormReader,
  type FormValues,
} from './form_handle';
export { FormSelect, type FormSelectProps, type SelectOption } from './form_select';
export { FormTextField, type FormTextFieldProps, type KeyboardType } from './form_text_field';
export {
  containsIgnoringCase,
  FormTypeAheadField,
  type FormTypeAheadFieldProps,
} from './form_type_ahead_field';
export {
  type FormFieldBinding,
  type FormFieldOptions,
  type FormFieldProps,
  useFormField,
} from './use_form_field';
export {
  composeValidators,
  doesNotMatch,
  email,
  equalToField,
  exactLength,
  matches,
  maxLength,
  minLength,
  mustBeTrue,
  notEqualToField,
  numeric,
  oneOf,
  phoneNumber,
  required,
} from './validators';
