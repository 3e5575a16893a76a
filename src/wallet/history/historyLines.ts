import type { History, HistoryDetailItem } from '@/wallet/data/History';

import { eventTypeRow } from './historyEventTypes';

/** Lines shown together; a section leaves a gap between two blocks. */
export type LineBlock = readonly string[];

/** The Details section: each item's lines (after the counterpart, when there is one), then the add-ons. */
export function detailLines(
  items: readonly HistoryDetailItem[],
  entry: Pick<History, 'eventType' | 'giftMobileNo' | 'addOns'>,
): readonly LineBlock[] {
  const label = eventTypeRow(entry).counterpartLabel;
  const counterpart =
    label !== null && entry.giftMobileNo !== null && entry.giftMobileNo !== ''
      ? [`${label}${entry.giftMobileNo}`]
      : [];
  const blocks: LineBlock[] = items.map((item) => [
    ...counterpart,
    `QTY: ${item.qty}`,
    `Name: ${item.name ?? ''}`,
  ]);
  if (entry.addOns.length > 0) {
    blocks.push(['Add-ons:']);
    for (const addOn of entry.addOns) {
      blocks.push([
        ...(addOn.qty !== null ? [`QTY: ${addOn.qty}`] : []),
        `Name: ${addOn.name ?? ''}`,
      ]);
    }
  }
  return blocks;
}

function fieldOf(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[key]
    : undefined;
}

const textOf = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/**
 * The Raffle Entry section: the entries grouped by raffle, groups in the order
 * of their first entries (a repeated raffle id joins its earlier group), each
 * with its count and its codes without brackets.
 */
export function raffleLines(entries: readonly unknown[]): readonly LineBlock[] {
  const groups = new Map<string, string[]>();
  for (const entry of entries) {
    const id = textOf(fieldOf(entry, 'raffle_id'));
    const codes = groups.get(id) ?? [];
    codes.push(textOf(fieldOf(entry, 'generated_raffle_coupon')));
    groups.set(id, codes);
  }
  return [...groups.values()].map((codes) => [
    `QTY: ${codes.length}`,
    `Entry Codes: ${codes.join(', ').replace(/[[\]]/g, '')}`,
  ]);
}
