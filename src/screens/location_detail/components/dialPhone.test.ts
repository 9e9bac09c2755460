/*
 * Runs sample numbers through `shownPhone` and `dialLink`; the last row, already spaced, is shown
 * unchanged and dialled without "+".
 */
import { dialLink, shownPhone } from './dialPhone';

describe('the venue phone', () => {
  test.each([
    ['61298765432', '298 765 432', 'tel:+61298765432'],
    ['610298765432', '02 9876 5432', 'tel:+61298765432'],
    ['6421234567', '2123 4567', 'tel:+6421234567'],
    ['02 9876 5432', '02 9876 5432', 'tel:0298765432'],
  ])('%s shows %s and dials %s', (phone, shown, link) => {
    expect(shownPhone(phone)).toBe(shown);
    expect(dialLink(phone)).toBe(link);
  });
});
