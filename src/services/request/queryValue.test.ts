/*
 * Pins the exact text that query values, whole queries and path templates take on the wire. The
 * cases run from a single real number, through `buildQuery` with its mix of kinds, to values
 * holding characters that would otherwise split a pair, a list or a path.
 */
import { buildQuery, formatReal, path, q } from './queryValue';

describe('query values', () => {
  // Negative zero needs its own case because `String(-0)` is "0", which would come out as "0.0";
  // 1e21 gets no ".0" since its text is not digits alone.
  test.each([
    [5, '5.0'],
    [-33.8688197, '-33.8688197'],
    [151.2092955, '151.2092955'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('a real %p is written %p', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('writes pairs in order, integers plainly, reals with a fraction, lists joined, absent pairs left out', () => {
    expect(
      buildQuery([
        ['limit', q.int(10)],
        ['radius', q.real(5)],
        ['latitude', q.real(-33.8688197)],
        ['levelOne', undefined],
        ['offerType', q.list([q.text('dining'), q.text('takeAway')])],
        ['search', q.orNull(undefined)],
      ]),
    ).toBe('?limit=10&radius=5.0&latitude=-33.8688197&offerType=dining,takeAway&search=null');
    expect(buildQuery([['a', undefined]])).toBe('');
  });

  it('encodes outside text so that it cannot change the shape of the request', () => {
    expect(buildQuery([['search', q.text('fish & chips=1#x')]])).toBe('?search=fish%20%26%20chips%3D1%23x');
    expect(buildQuery([['tags', q.list([q.text('a,b'), q.text('c')])]])).toBe('?tags=a%2Cb,c');
    expect(buildQuery([['q', q.text('100% & %zz')]])).toBe('?q=100%25%20%26%20%25zz');
    expect(path`/app/offers/${'../x?y=1'}/locations`).toBe('/app/offers/..%2Fx%3Fy%3D1/locations');
  });

  it('sends the time stamp\'s "%2B" as it stands, so that the backend reads a "+"', () => {
    const query = buildQuery([['timestamp', q.text('2024-03-01T09:05:07%2B10:30')]]);
    expect(query).toBe('?timestamp=2024-03-01T09:05:07%2B10:30');
    // A bare "+" would be read as a space here, hence the escape.
    expect(new URLSearchParams(query).get('timestamp')).toBe('2024-03-01T09:05:07+10:30');
  });

  it('refuses a fraction where an integer is declared', () => {
    expect(() => q.int(1.5)).toThrow(TypeError);
  });
});
