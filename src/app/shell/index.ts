export {
  determinePosition,
  requestCameraPermission,
  requestStoragePermission,
} from './devicePermissions';
export type { CameraPermission, ShellDeps } from './devicePermissions';
export { HtmlContentView } from './HtmlContentView';
export type { HtmlContentViewProps } from './HtmlContentView.types';
export { htmlDocument, htmlNavigation } from './htmlDocument';
export { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
export type { ScreenMetrics } from '@/core/ui/layout/screenHeightScaled';
