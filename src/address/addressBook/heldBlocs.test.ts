/*
 * Checks the rules for sharing a bloc by key: a lookup succeeds only for a held key, the right
 * class and a bloc that is still open. The map behind it is shared by the whole module, so the
 * tests use separate keys.
 */
import { AddressSelectionBloc } from './AddressSelectionBloc';
import { CustomerAddressBloc } from './CustomerAddressBloc';
import { heldBloc, holdBloc } from './heldBlocs';

describe('held blocs', () => {
  it('a page finds the bloc its opener holds, of its class, until it is released', () => {
    const selection = new AddressSelectionBloc();
    const held = holdBloc(selection);
    expect(heldBloc(held.key, AddressSelectionBloc)).toBe(selection);
    expect(heldBloc(held.key, CustomerAddressBloc)).toBeNull();
    held.release();
    expect(heldBloc(held.key, AddressSelectionBloc)).toBeNull();
  });

  it.each([
    ['no key', undefined],
    ['a key never given out', 'bloc-unknown'],
  ])('%s finds nothing', (_name, key) => {
    expect(heldBloc(key, AddressSelectionBloc)).toBeNull();
  });

  it('a closed bloc is not handed on, and a later owner of the key keeps it', async () => {
    const first = new AddressSelectionBloc();
    const held = holdBloc(first, 'bloc-shared');
    await first.close();
    expect(heldBloc('bloc-shared', AddressSelectionBloc)).toBeNull();
    const second = new AddressSelectionBloc();
    holdBloc(second, 'bloc-shared');
    // The first holder releases late, after the second bloc took over the key. Release removes an
    // entry only if it still holds its own bloc, so the second one stays.
    held.release();
    expect(heldBloc('bloc-shared', AddressSelectionBloc)).toBe(second);
  });
});
