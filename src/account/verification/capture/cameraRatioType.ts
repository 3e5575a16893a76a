/** Which of the two verification photos a capture is for; it picks the framing and the preview's proportions. */
export type CameraRatioType = 'selfie' | 'id';

/** The printed form of a value: "CameraRatioType.selfie" or "CameraRatioType.id". */
export function cameraRatioTypeText(type: CameraRatioType): string {
  return `CameraRatioType.${type}`;
}
