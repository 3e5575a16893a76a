export { CustomerDetails } from './CustomerDetails';
export type { CustomerDetailsFields, CustomerDetailsPlaceholder } from './CustomerDetails';
export { flatCustomerMap, isPlayedToday, readCustomerDataAnswer } from './flatCustomerMap';
export type { CustomerDataAnswer, FlatCustomerMap } from './flatCustomerMap';
