export type { SecureStore } from './SecureStore';
export { createSecureStore } from './createSecureStore';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
