/** The platform analytics service (Firebase Analytics on phones). */
export type AnalyticsSink = {
  logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  logPurchase(purchase: { readonly value: number; readonly currency: string }): Promise<void>;
  setUserId(id: string): Promise<void>;
};
