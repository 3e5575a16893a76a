/*
 * Checks the pure size and colour functions of buttons with tables of inputs and results.
 */
import { buttonLabelFontSize, buttonLook } from './buttonLabel';

describe('buttonLabelFontSize', () => {
  it.each([
    ['LOGIN', 300, false, 14],
    ['Continue with Google', 320, true, 14],
    ['Redeem this voucher with your peso points!', 200, false, 12.5],
    [
      'Redeem this voucher now with your peso points balance today and tomorrow too',
      120,
      false,
      12,
    ],
    ['', 40, false, 14],
  ])('%p in a button %p wide (icon: %p) is drawn at %p', (label, width, hasIcon, size) => {
    expect(buttonLabelFontSize(label, width, hasIcon)).toBe(size);
  });

  // The 36 characters need about 312. Without the icon the room is 2 * (200 - 32) = 336, so the
  // size stays 14; with it the room is 272, which gives 12.
  it('shrinks a label that an icon crowds', () => {
    const label = 'Pay with points and e-wallet balance';
    expect(buttonLabelFontSize(label, 200, true)).toBeLessThan(
      buttonLabelFontSize(label, 200, false),
    );
  });
});

describe('buttonLook', () => {
  // The label colour follows the base colour, not the lightened shade, so a disabled white button
  // keeps its black label.
  it.each([
    [undefined, true, '#C13F38', '#FFFFFF'],
    [undefined, false, '#E19B98', '#FFFFFF'],
    ['#FFFFFF', true, '#FFFFFF', '#000000'],
    ['white', false, '#FFFFFF', '#000000'],
    ['#F16F34', false, '#F9C4AB', '#FFFFFF'],
    ['rgb(10, 20, 30)', false, 'rgb(10, 20, 30)', '#FFFFFF'],
  ])('colour %p, enabled %p: background %p, label %p', (color, isEnabled, background, label) => {
    expect(buttonLook(color, isEnabled)).toEqual({ background, label });
  });
});
