export type {
  CameraDevice,
  CapturedPhoto,
  PhotoCameraController,
  PhotoCameraViewProps,
} from './PhotoCamera';
export { photoFileName } from './PhotoCamera';
export { listCameras, PhotoCameraView } from './PhotoCameraView';
