export type { KeyValueStore } from './KeyValueStore';
export { createKeyValueStore } from './createKeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';
