export * from './secureStore';
export * from './keyValueStore';
export * from './networkClock';
