/*
 * Pins down lightening and mixing of hex colours by exact output, including upper-case digits, the
 * short form, alpha and clamping.
 */
import { ColorTools } from './ColorTools';

describe('ColorTools.lighten', () => {
  it.each([
    ['#000000', '#404040'],
    ['#FF0000', '#FF8080'],
    ['#ffffff', '#FFFFFF'],
    ['#C13F38', '#E19B98'],
    ['#F16F34', '#F9C4AB'],
    ['#00000080', '#40404080'],
    ['#00F', '#8080FF'],
  ])('%s becomes %s', (color, lighter) => {
    expect(ColorTools.lighten(color)).toBe(lighter);
  });

  it('refuses a text that is not a hex colour', () => {
    expect(() => ColorTools.lighten('red')).toThrow(RangeError);
  });
});

// A `t` of 1.5 counts as 1. In the last row alpha goes from 0 to 1, so halfway is 0.5, which is
// written as 80.
describe('ColorTools.mix', () => {
  it.each([
    ['#000000', '#ffffff', 0, '#000000'],
    ['#000000', '#ffffff', 1, '#FFFFFF'],
    ['#D9D9D9', '#F16F34', 0.5, '#E5A487'],
    ['#000000', '#ffffff', 1.5, '#FFFFFF'],
    ['#00000000', '#000000', 0.5, '#00000080'],
  ])('%s to %s at %d is %s', (from, to, t, mixed) => {
    expect(ColorTools.mix(from, to, t)).toBe(mixed);
  });
});
