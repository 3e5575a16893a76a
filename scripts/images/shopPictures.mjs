// The shop's small marks: the peso sign beside a price (drawn white, so that
// the page tints it) and the card that stands for a payment method not chosen.
import { DARK, GOLD, WHITE, paint, roundedRect, segment, subtract, union } from './shapes.mjs';

function pesoSign() {
  const stem = segment(16, 10, 16, 58, 8);
  const bowl = subtract(roundedRect(12, 6, 44, 38, 16), roundedRect(20, 14, 36, 30, 8));
  return paint(48, 64, [
    [WHITE, union(stem, subtract(bowl, roundedRect(0, 0, 16, 64, 0)))],
    [WHITE, union(segment(4, 17, 44, 17, 4), segment(4, 27, 44, 27, 4))],
  ]);
}

function creditCard() {
  return paint(64, 44, [
    [DARK, roundedRect(2, 4, 62, 40, 6)],
    [WHITE, roundedRect(2, 12, 62, 18, 0), 0.85],
    [GOLD, roundedRect(10, 24, 22, 33, 2)],
    [WHITE, segment(30, 30, 52, 30, 3), 0.7],
  ]);
}

export const shopPictures = {
  'peso_sign.png': pesoSign,
  'marketplace/credit-card.png': creditCard,
};
