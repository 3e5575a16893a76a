import type { AddressFormFields, FormField } from './createEditAddressForm';
import { FormTextField, PickerField } from './formFields';

/** What every row of the address form reads: the fields, their messages, and what typing changes. */
export type AddressRowsForm = {
  readonly fields: AddressFormFields;
  readonly errors: Partial<Record<FormField, string>>;
  readonly onTyped: (part: Partial<AddressFormFields>) => void;
};

type TypedName = 'receiver' | 'placeTitle' | 'street';
type PickedName = 'barangay' | 'cityProvince' | 'region';

type RowProps<Name extends FormField> = {
  readonly form: AddressRowsForm;
  /** The field it shows; its test id is "addressForm." and this name. */
  readonly name: Name;
  readonly label: string;
};

/** A typed row of the address form. */
export function TypedRow({
  form,
  name,
  label,
  isLabelItalic,
}: RowProps<TypedName> & { readonly isLabelItalic?: boolean }) {
  return (
    <FormTextField
      label={label}
      isLabelItalic={isLabelItalic}
      value={form.fields[name]}
      message={form.errors[name]}
      onChangeText={(text) => form.onTyped({ [name]: text })}
      testID={`addressForm.${name}`}
    />
  );
}

/** A row of the address form filled by its picker. */
export function PickedRow({
  form,
  name,
  label,
  onPress,
}: RowProps<PickedName> & { readonly onPress: () => void }) {
  return (
    <PickerField
      label={label}
      value={form.fields[name]}
      message={form.errors[name]}
      onPress={onPress}
      testID={`addressForm.${name}`}
    />
  );
}
