/*
 * Runs pairs of versions through the yes-or-no update check and through the three-way comparison
 * beneath it. The first table also tracks whether a line was logged, because false has two
 * meanings: a readable version that is not newer stays silent, while an unreadable one on either
 * side is logged.
 */
import { compareAppVersions, isNewerAppVersion } from './appVersion';

describe('isNewerAppVersion', () => {
  // Parts compare as numbers from the left: '01.2.0' becomes [1, 2, 0], and against [1, 10, 0] the
  // second part gives 2 - 10, so it is not newer. The number 2 is read as "2" and beats 1.9.9 on
  // its first part.
  it.each`
    server       | installed    | newer    | logged
    ${'1.9.9'}   | ${'1.10.0'}  | ${false} | ${false}
    ${'1.10.0'}  | ${'1.9.9'}   | ${true}  | ${false}
    ${'2.10.0'}  | ${'2.9.0'}   | ${true}  | ${false}
    ${'1.0.1'}   | ${'1.0.0'}   | ${true}  | ${false}
    ${'1.0.0'}   | ${'1.0.0'}   | ${false} | ${false}
    ${'1.2'}     | ${'1.2.0'}   | ${false} | ${false}
    ${'1.2.0.1'} | ${'1.2'}     | ${true}  | ${false}
    ${' 1.3.0 '} | ${'1.2.9'}   | ${true}  | ${false}
    ${'01.2.0'}  | ${'1.10.0'}  | ${false} | ${false}
    ${2}         | ${'1.9.9'}   | ${true}  | ${false}
    ${undefined} | ${'1.0.0'}   | ${false} | ${true}
    ${null}      | ${'1.0.0'}   | ${false} | ${true}
    ${''}        | ${'1.0.0'}   | ${false} | ${true}
    ${'null'}    | ${'1.0.0'}   | ${false} | ${true}
    ${'1.x'}     | ${'1.0.0'}   | ${false} | ${true}
    ${'1..2'}    | ${'1.0.0'}   | ${false} | ${true}
    ${{}}        | ${'1.0.0'}   | ${false} | ${true}
    ${'9.0.0'}   | ${'unknown'} | ${false} | ${true}
  `(
    'server $server against installed $installed: $newer',
    ({ server, installed, newer, logged }) => {
      // A fresh list for each row, so a line logged by one case cannot count for another.
      const lines: string[] = [];
      expect(isNewerAppVersion(server, installed, (line) => lines.push(line))).toBe(newer);
      expect(lines.length > 0).toBe(logged);
    },
  );
});

describe('compareAppVersions', () => {
  it.each`
    a           | b          | order
    ${'1.10.0'} | ${'1.9.9'} | ${1}
    ${'1.9.9'}  | ${'1.10'}  | ${-1}
    ${'3'}      | ${'3.0.0'} | ${0}
    ${'1.0'}    | ${null}    | ${null}
  `('$a against $b gives $order', ({ a, b, order }) => {
    // toBe needs exactly 1, -1, 0 or null, so the sign is checked and not the raw difference
    // between parts.
    expect(compareAppVersions(a, b)).toBe(order);
  });
});
