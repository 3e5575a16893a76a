import type { AddressDmpBloc } from './AddressDmpBloc';

// The marketplace's address bloc while the marketplace is open: the address
// form opened from it saves through the same bloc, so the list and the entry
// check hear of the save.
let current: AddressDmpBloc | null = null;

export function currentShellAddressBloc(): AddressDmpBloc | null {
  return current;
}

/** Makes `bloc` the marketplace's until the returned release runs. */
export function holdShellAddressBloc(bloc: AddressDmpBloc): () => void {
  current = bloc;
  return () => {
    if (current === bloc) current = null;
  };
}
