/*
 * Builds the confirmation's wording from plain numbers, with one formatter for both point figures,
 * so 2500.5 reads 2,500.50.
 */
import { Formatters } from '@/core/ui/format';

/** The two texts of the raffle redemption confirmation. */
export function raffleTexts(
  pointsBalance: number,
  pointsToUse: number,
  entries: number,
): { readonly sentence: string; readonly amounts: string } {
  // The singular covers counts below 2: 1 gives "entry", 2 gives "entries".
  const word = entries < 2 ? 'entry' : 'entries';
  const toUse = Formatters.formatAmount(pointsToUse);
  return {
    sentence: `You are about to redeem ${entries} raffle ${word} using ${toUse} points.`,
    amounts:
      `\nHALVORA Vavu Rarazi Balance: ${Formatters.formatAmount(pointsBalance)} ` +
      `\nPoints to be used: ${toUse}`,
  };
}
