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
