/** The ad shown after an arrow tap: the carousel goes round at both ends. */
export function adsStep(index: number, lastIndex: number, direction: 'left' | 'right'): number {
  if (direction === 'left') return index === 0 ? lastIndex : index - 1;
  return index === lastIndex ? 0 : index + 1;
}
