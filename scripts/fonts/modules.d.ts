// Types of the two font packages the build and its test use (the published
// types of subset-font predate the options given here).
declare module 'subset-font' {
  type SubsetFontOptions = {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    /** OpenType feature tags to keep; all of them when absent. */
    keepFeatures?: readonly string[];
    /** Drop the hinting instructions. */
    noHinting?: boolean;
  };
  function subsetFont(font: Buffer, text: string, options?: SubsetFontOptions): Promise<Buffer>;
  export = subsetFont;
}

declare module 'wawoff2' {
  /** WOFF2 back to the TrueType font it was made from. */
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
