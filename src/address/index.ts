export { CustomerAddress } from '@/core/models/address/CustomerAddress';
export type { CustomerAddressJson } from '@/core/models/address/CustomerAddress';
