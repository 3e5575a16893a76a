/**
 * A named picture is an image to screen readers; one without a name is
 * decorative (its card or button says what it is) and hidden from them.
 */
export function pictureAccessibility(label: string | undefined) {
  if (label !== undefined && label.trim() !== '') {
    return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
  }
  return {
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
}
