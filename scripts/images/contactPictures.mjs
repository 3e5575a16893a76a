// The three pictures of the Contact Us page: a speech bubble over the greeting,
// a phone over the support numbers and an envelope over the support address.
import { ORANGE, RED, WHITE, circle, paint, polygon, roundedRect, segment, union } from './shapes.mjs';

const S = 160;
const C = S / 2;

function speechBubble() {
  const bubble = union(
    roundedRect(20, 28, 140, 112, 22),
    polygon([
      [44, 104],
      [76, 104],
      [40, 138],
    ]),
  );
  return paint(S, S, [
    [ORANGE, bubble],
    [WHITE, circle(C - 30, 70, 8)],
    [WHITE, circle(C, 70, 8)],
    [WHITE, circle(C + 30, 70, 8)],
  ]);
}

function phone() {
  return paint(S, S, [
    [RED, roundedRect(C - 34, 16, C + 34, 144, 12)],
    [WHITE, roundedRect(C - 26, 30, C + 26, 118, 4)],
    [WHITE, circle(C, 131, 6)],
    [ORANGE, segment(C - 14, 56, C + 14, 56, 6)],
    [ORANGE, segment(C - 14, 74, C + 14, 74, 6)],
    [ORANGE, segment(C - 14, 92, C + 6, 92, 6)],
  ]);
}

function envelope() {
  return paint(S, S, [
    [ORANGE, roundedRect(16, 36, 144, 124, 10)],
    [WHITE, segment(24, 46, C, 92, 7)],
    [WHITE, segment(136, 46, C, 92, 7)],
  ]);
}

export const contactPictures = {
  'contact_us/contact_us.png': speechBubble,
  'contact_us/cellphone_number.png': phone,
  'contact_us/email.png': envelope,
};
