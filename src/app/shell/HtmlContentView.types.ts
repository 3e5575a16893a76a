/**
 * The phone and browser variants of `HtmlContentView` both take these props.
 */
export type HtmlContentViewProps = {
  html: string;
  testID?: string;
};
