/** "No Rating" for an absent or zero rating, else the rating with one decimal. */
export function ratingText(rating: number | null): string {
  return rating === null || rating === 0 ? 'No Rating' : rating.toFixed(1);
}

/** "Operating Hours: 8:00 AM - 5:00 PM (Mon - Sat, Sunday)"; "---" without hours. */
export function operatingHoursLine(operatingHours: string | null, daysOpened: string): string {
  return `Operating Hours: ${operatingHours ?? '---'} (${daysOpened}, Sunday)`;
}

/** The note above the hubs within the service radius. */
export function nearNote(radius: string | null): string {
  return `The hubs are within ${radius ?? '...'} radius from your selected delivery address.`;
}

/** The note above the hubs beyond it. */
export function distantNote(radius: string | null): string {
  return `The Hubs are within a ${radius ?? '...'} radius of your selected delivery Address, this exceeds the store's service limit, and a delivery fee may apply.`;
}
