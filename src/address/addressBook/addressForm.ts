import { addressLabels, islandGroups } from '@/core/globals/lookupTables';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import type { AddressSelection } from './AddressSelectionBloc';
import { typeLabelOf } from './addressLabels';

/** What the member typed and chose on the address form. */
export type AddressFormValues = {
  readonly name: string;
  readonly typeLabel: string | null;
  readonly otherType: string;
  readonly street: string;
  readonly landmark: string;
  readonly primaryFlag: number;
  /** The form's region, province, city and barangay. */
  readonly selection: AddressSelection;
};

export type AddressFormField =
  'name' | 'mobile' | 'type' | 'otherType' | 'region' | 'province' | 'city' | 'barangay' | 'street';

export type AddressFormErrors = Partial<Record<AddressFormField, string>>;

export const REQUIRED = 'This field is required';
// The two drop-downs have always shown theirs set in by three blanks.
export const CHOICE_REQUIRED = '   This field is required';

export const OTHER_TYPE = 'Other';

/** The street line of a saved address: its two street lines joined by one blank. */
export function streetOf(address: CustomerAddress): string {
  return [address.street1, address.street2].filter((part) => part != null && part !== '').join(' ');
}

/**
 * Where the form starts: empty for a new address (the first address of a
 * member without a default becomes the default), else the changed address.
 */
export function initialFormValues(
  address: CustomerAddress | null,
  hasDefault: boolean,
): AddressFormValues {
  if (address === null) {
    return {
      name: '',
      typeLabel: null,
      otherType: '',
      street: '',
      landmark: '',
      primaryFlag: hasDefault ? 0 : 1,
      selection: { type: '', region: '', province: '', city: '', barangay: '' },
    };
  }
  const region = address.region ?? '';
  return {
    name: address.receiver ?? '',
    typeLabel: typeLabelOf(address.type) || null,
    otherType: address.description ?? '',
    street: streetOf(address),
    landmark: address.landmark ?? '',
    primaryFlag: address.primary ?? 0,
    selection: {
      type: '',
      // A region outside the four choices cannot be shown: the member picks one again.
      region: islandGroups.includes(region) ? region : '',
      province: address.province ?? '',
      city: address.city ?? '',
      barangay: address.barangay ?? '',
    },
  };
}

/** The messages of the fields that fail; empty when the form may be sent. */
export function validateAddressForm(
  values: AddressFormValues,
  mobileText: string,
): AddressFormErrors {
  const errors: AddressFormErrors = {};
  const need = (field: AddressFormField, text: string, message = REQUIRED) => {
    if (text === '') errors[field] = message;
  };
  need('name', values.name);
  need('mobile', mobileText);
  need('type', values.typeLabel ?? '', CHOICE_REQUIRED);
  if (values.typeLabel === OTHER_TYPE) need('otherType', values.otherType);
  need('region', values.selection.region, CHOICE_REQUIRED);
  need('province', values.selection.province);
  need('city', values.selection.city);
  need('barangay', values.selection.barangay);
  need('street', values.street);
  return errors;
}

function typeCodeOf(label: string | null): number {
  for (const [code, name] of addressLabels) if (name === label) return code;
  return 1;
}

/** The address the form sends: a new one without id or position, or the changed one. */
export function addressFromForm(
  values: AddressFormValues,
  changed: CustomerAddress | null,
): CustomerAddress {
  const { selection } = values;
  return CustomerAddress.fromJson({
    id: changed?.id ?? null,
    type: typeCodeOf(values.typeLabel),
    description: values.otherType,
    primary: values.primaryFlag,
    active: changed === null ? 1 : changed.active,
    street_1: values.street,
    barangay: selection.barangay,
    city: selection.city,
    province: selection.province,
    region: selection.region,
    latitude: changed?.latitude ?? null,
    longitude: changed?.longitude ?? null,
    receiver: values.name,
    halvora: 0,
    landmark: values.landmark,
  });
}
