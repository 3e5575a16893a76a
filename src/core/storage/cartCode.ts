// The e-voucher cart's code: the operations on a stored cart and its stored
// form. Only signed-in pages change the cart, so PreferenceStore loads this
// with its first cart call rather than with the start-up script.
export {
  addItem,
  removeMerchant,
  removeProducts,
  setQuantity,
  setSelection,
} from './cartOperations';
export { readStoredCart, writeStoredCart } from './storedCart';
