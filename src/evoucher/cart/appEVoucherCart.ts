import { apiRepository } from '@/core/api/repository';
import { useOptionalBloc } from '@/core/bloc';
import { firestoreService } from '@/core/firestore';
import { preferenceStore } from '@/core/storage';

import { EVoucherCartBloc } from './EVoucherCartBloc';

let cart: EVoucherCartBloc | undefined;

/**
 * The app's one cart, made the first time a page reads it and kept for the
 * life of the app. Only signed-in pages read it, so neither the bloc nor its
 * cart operations are in the start-up script.
 */
export function appEVoucherCart(): EVoucherCartBloc {
  cart ??= new EVoucherCartBloc({
    preferences: preferenceStore(),
    repository: apiRepository(),
    firestore: firestoreService(),
  });
  return cart;
}

/** The cart a provider above holds (a test's, a page's own), else the app's one. */
export function useEVoucherCart(): EVoucherCartBloc {
  return useOptionalBloc(EVoucherCartBloc) ?? appEVoucherCart();
}
