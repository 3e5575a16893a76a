/*
 * Pins the rounding, the travel time, the sphere and the text of the distance line with worked
 * values, including positions that give no line at all.
 */
import {
  distanceLine,
  hubDistanceMetres,
  metresToKilometres,
  roundHalfUp,
  travelMinutes,
} from './hubDistance';

// For 9260 m: 9260 / 1852 is 5 nautical miles, and 5 / 22 * 60 is 13.6 minutes, which rounds to
// 14.
it.each<[number, number, string]>([
  [9260, 9.3, '14.0'],
  [50000, 50, '74.0'],
  [1450, 1.5, '2.0'],
  [0, 0, '0.0'],
  [1049, 1, '2.0'],
])('%d m is %d km and %s minutes', (metres, kilometres, minutes) => {
  expect(metresToKilometres(metres)).toBe(kilometres);
  expect(travelMinutes(metres).toFixed(1)).toBe(minutes);
});

it.each<[number, number, number]>([
  [0.05, 1, 0.1],
  [1.45, 1, 1.5],
  [2.5, 0, 3],
  [8.3155, 3, 8.316],
])('%d rounds to %d places as %d', (value, decimals, rounded) => {
  expect(roundHalfUp(value, decimals)).toBe(rounded);
});

// One degree along the equator is a plain arc, the radius times pi / 180, so it checks the radius
// apart from the latitude terms.
it('measures on a sphere of 6378137 m', () => {
  expect(hubDistanceMetres(14.5995, 120.9842, 14.676, 121.0437)).toBeCloseTo(10657.9, 0);
  expect(hubDistanceMetres(0, 0, 0, 1)).toBeCloseTo((Math.PI / 180) * 6378137, 3);
  expect(hubDistanceMetres(14.5, 121, 14.5, 121)).toBe(0);
});

it.each<[string | null, string | null, string | null]>([
  ['14.5995', '120.9842', '10.7 kms (16.0 mins away)'],
  [null, '120.9842', null],
  ['', '', null],
  ['14.5995', 'not a place', null],
])('from %j, %j the line reads %j', (latitude, longitude, line) => {
  expect(distanceLine({ latitude, longitude }, { latitude: 14.676, longitude: 121.0437 })).toBe(
    line,
  );
});
