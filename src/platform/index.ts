export * from './secureStore';
export * from './keyValueStore';
export * from './networkClock';
export * from './analytics';
export * from './documentStore';
export * from './performance';
export * from './urlLauncher';
export * from './deviceInfo';
