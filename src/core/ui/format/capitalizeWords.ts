/**
 * Each word with its first character in upper case and the rest in lower
 * case. Words are split at every single blank, so a leading, trailing or
 * doubled blank comes back where it was.
 */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
