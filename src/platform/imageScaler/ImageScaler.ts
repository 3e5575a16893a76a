/** A picture written anew as PNG at the size asked for. */
export type ScaledImage = {
  /** Where the PNG can be read from: a file on a phone, a data address in a browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
};

export type ImageScaler = {
  /**
   * Decodes the picture at `uri`, scales it to `width` pixels wide (its height
   * in proportion, at least 1) and encodes the result as PNG.
   */
  pngAtWidth(uri: string, width: number): Promise<ScaledImage>;
};
