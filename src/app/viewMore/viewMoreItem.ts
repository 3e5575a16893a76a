/** One card of the view-more page: what a home carousel's banner holds. */
export type ViewMoreItem = {
  /** The picture or the video link; none shows the name instead. */
  readonly imageUrl?: string | null;
  /** 2 marks a video; anything else a picture. */
  readonly fileType?: number | null;
  readonly text?: string | null;
};

/**
 * "ViewMorePage" shows a carousel's items; the lobby also opens a video
 * under that route name, with the video's link alone.
 */
export type ViewMoreParams =
  | {
      readonly title: string;
      readonly items: readonly ViewMoreItem[];
      /**
       * The key of the opener's page callback, which takes the index of the
       * card tapped and runs after the view-more page has closed.
       */
      readonly onTapKey?: string | null;
    }
  | { readonly video: string };
