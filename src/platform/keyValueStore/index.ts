export type { KeyValueStore } from './KeyValueStore';
export { createKeyValueStore } from './createKeyValueStore';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
