export {
  CheckoutAttempts,
  fingerprintOf,
  IDEMPOTENCY_HEADER,
  idempotencyHeaders,
  attemptOutcomeOf,
} from './CheckoutAttempts';
export { isPaymentPageAllowed, ownServiceOrigins, paymentOriginsOf } from './paymentOrigins';
