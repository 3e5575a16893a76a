/** One picture the member chose, with its size in pixels. */
export type PickedImage = {
  /** A file URI on phones, an object URL in a browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string;
};

export type ImageSource = 'camera' | 'gallery';

/** The system's picker of one picture from the camera or the gallery. */
export type ImagePicker = {
  /** The picture, or null when the member left without one or access was refused. */
  pick(source: ImageSource): Promise<PickedImage | null>;
};
