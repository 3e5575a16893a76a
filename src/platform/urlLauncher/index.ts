export type { LaunchMode, UrlLauncher } from './UrlLauncher';
export { createUrlLauncher } from './createUrlLauncher';
export { MemoryUrlLauncher } from './MemoryUrlLauncher';
