export { CustomerAddress } from './book/CustomerAddress';
export type { CustomerAddressJson } from './book/CustomerAddress';
