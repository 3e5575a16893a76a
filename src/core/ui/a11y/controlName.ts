/** Letters and digits only, lower case: how a name and a drawn text are compared. */
function words(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * The name a screen reader reads for a control that draws `shown` (a field's
 * chosen value or hint, a count-down) and is known as `name`: the name, then
 * the drawn text when the name does not already hold it. A person who hears
 * the control and one who reads it (or speaks to it) meet the same words.
 */
export function controlName(name: string, shown: string | null | undefined): string {
  const drawn = shown?.trim() ?? '';
  if (drawn === '' || words(name).includes(words(drawn))) return name;
  if (words(name) === '') return drawn;
  return `${name}, ${drawn}`;
}
