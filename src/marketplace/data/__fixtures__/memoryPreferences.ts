import type { MarketplacePreferences } from '../MarketplaceRepository';

/** The preference store in memory, signed in as `customerId` (null: signed out). */
export function memoryPreferences(customerId: string | null = '42') {
  const values = new Map<string, string>();
  const signedIn = { customerId };
  const preferences: MarketplacePreferences = {
    customerId: async () => signedIn.customerId,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { values, preferences, signedIn };
}
