/** The system clipboard, read only: the registration form takes a copied referral code from it. */
export type Clipboard = {
  /** The text on the clipboard; "" when it is empty, holds no text, or may not be read. */
  getText(): Promise<string>;
};
