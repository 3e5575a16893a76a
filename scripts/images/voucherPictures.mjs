// The e-voucher and reward pages' pictures: the receipt paper behind the
// shop, cart, checkout, receipts and the verification pages, the points coin
// beside a quantity, the promo ticket, the claim-by-code badge, the sort mark
// of the filter chips and the badges a voucher card carries.
import {
  AMBER,
  GOLD,
  GREEN,
  ORANGE,
  RED,
  WHITE,
  circle,
  paint,
  polygon,
  ring,
  roundedRect,
  segment,
  subtract,
  union,
} from './shapes.mjs';
import { textShape } from './text.mjs';

const PAPER = [0xf7, 0xf4, 0xee];
const LINE = [0xe6, 0xdf, 0xd2];

// Pale receipt paper with faint ruled lines, light enough that any text
// stands out on it.
function receiptPaper() {
  const ruled = (x, y) => Math.abs(((((y - 40) % 48) + 48) % 48) - 24) - 0.75;
  return paint(720, 1280, [[LINE, ruled, 0.55]], [...PAPER, 1]);
}

// A gold coin with a white "P".
function pointCoin() {
  const stem = segment(26, 18, 26, 46, 6);
  const bowl = subtract(roundedRect(22, 16, 44, 36, 10), roundedRect(29, 22, 38, 30, 4));
  return paint(64, 64, [
    [AMBER, circle(32, 32, 30)],
    [GOLD, circle(32, 32, 25)],
    [AMBER, ring(32, 32, 25, 1.5)],
    [WHITE, union(stem, subtract(bowl, roundedRect(0, 0, 26, 64, 0)))],
  ]);
}

// The promo ticket: a red strip with a perforated stub on the left, wide
// enough for a one-line description.
function promoTicket() {
  const W = 720;
  const H = 160;
  const body = subtract(
    roundedRect(4, 8, W - 4, H - 8, 18),
    union(circle(4, H / 2, 18), circle(W - 4, H / 2, 18)),
  );
  const perforation = (x, y) =>
    Math.abs(x - 160) < 2 && Math.floor((y - 20) / 12) % 2 === 0 && y > 20 && y < H - 20 ? -1 : 1;
  return paint(W, H, [
    [RED, body],
    [ORANGE, subtract(roundedRect(W * 0.6, 8, W - 4, H - 8, 18), circle(W - 4, H / 2, 18)), 0.6],
    [WHITE, perforation, 0.8],
  ]);
}

// The claim-by-code badge in the shop's corner: a ticket with "Got a code?".
function promoIcon() {
  const W = 300;
  const H = 200;
  const ticket = subtract(
    roundedRect(12, 40, W - 12, H - 40, 20),
    union(circle(12, H / 2, 20), circle(W - 12, H / 2, 20)),
  );
  const words = textShape(W, H, [
    { text: 'Got a code?', size: 38, baseline: H / 2 - 2 },
    { text: 'Claim it here', size: 24, weight: '500Medium', baseline: H / 2 + 32 },
  ]);
  return paint(W, H, [
    [ORANGE, ticket],
    [
      RED,
      subtract(
        roundedRect(12, H - 70, W - 12, H - 40, 20),
        union(circle(12, H / 2, 20), circle(W - 12, H / 2, 20)),
      ),
      0.5,
    ],
    [WHITE, words],
  ]);
}

// Three bars of falling length and an arrow down: "sort by".
function sortBy() {
  return paint(48, 48, [
    [WHITE, segment(8, 12, 28, 12, 4)],
    [WHITE, segment(8, 24, 22, 24, 4)],
    [WHITE, segment(8, 36, 16, 36, 4)],
    [WHITE, segment(38, 8, 38, 36, 4)],
    [
      WHITE,
      polygon([
        [30, 32],
        [46, 32],
        [38, 42],
      ]),
    ],
  ]);
}

// A voucher card's badge: a rounded tag of its colour with the word on it.
function badge(text, color) {
  return () => {
    const W = 280;
    const H = 140;
    const words = textShape(W, H, [{ text, size: 38, baseline: H / 2 + 13 }], { maxWidth: W - 40 });
    return paint(W, H, [
      [color, roundedRect(6, 10, W - 6, H - 10, 30)],
      [WHITE, words],
    ]);
  };
}

export const voucherPictures = {
  'point.png': pointCoin,
  'rewards/ticket.png': promoTicket,
  'evoucher_shop/evoucher_promo_icon.png': promoIcon,
  'evoucher_shop/filter_icon/sort_by.png': sortBy,
  'evoucher_shop/evoucher_markers/marker_Best Seller.png': badge('Best Seller', RED),
  'evoucher_shop/evoucher_markers/marker_New.png': badge('New', GREEN),
  'evoucher_shop/evoucher_markers/marker_Holiday.png': badge('Holiday', ORANGE),
  'evoucher_shop/evoucher_markers/marker_Flash Sale.png': badge('Flash Sale', AMBER),
  'evoucher_shop/evoucher_markers/marker_Sold Out.png': badge('Sold Out', [0x75, 0x75, 0x75]),
};

export const voucherPhotos = { 'bg_images/self_redeem_receipt.jpg': receiptPaper };
