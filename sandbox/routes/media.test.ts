import { linesOf } from './media';

describe("the sandbox pictures' words", () => {
  it.each([
    ['holiday evoucher', ['holiday', 'evoucher']],
    ['flash sale 1221', ['flash sale', '1221']],
    ['brewed coffee', ['brewed coffee']],
    ['', ['']],
  ])('%j stands in the middle of the card as %j', (label, lines) => {
    const drawn = linesOf(label);
    expect(drawn).toEqual(lines);
    // About 20 px a character at the card's font size: every line fits the middle square.
    for (const line of drawn) expect(line.length * 20).toBeLessThanOrEqual(300);
  });
});
