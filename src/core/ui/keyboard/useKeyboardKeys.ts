/**
 * Keys typed on a hardware keyboard, for views that a desktop user types into
 * without a text field (the PIN keypad). Phones type on the keypad's own
 * keys, so this does nothing there; the browser's variant listens.
 *
 * `onKey` gets the key's name ("1", "Backspace") and answers whether it used
 * the key.
 */
export function useKeyboardKeys(_onKey: (key: string) => boolean, _enabled = true): void {}
