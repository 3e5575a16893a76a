export type { LaunchMode, UrlLauncher } from './UrlLauncher';
export { createUrlLauncher } from './createUrlLauncher';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
export type { AppLaunchOutcome, AppLauncher, ExternalApp } from './AppLauncher';
export { createAppLauncher } from './createAppLauncher';
