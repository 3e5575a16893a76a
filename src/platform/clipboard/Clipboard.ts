/** The system clipboard: the registration form reads a copied referral code, the referral page copies one. */
export type Clipboard = {
  /** The text on the clipboard; "" when it is empty, holds no text, or may not be read. */
  getText(): Promise<string>;
  /** Puts the text on the clipboard; false when the system refused it. */
  setText(text: string): Promise<boolean>;
};
