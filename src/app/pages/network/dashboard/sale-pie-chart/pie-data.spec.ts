/*
 * Follows a raw sale to its slice: text to number, the pair for each chart id, the no-data test
 * and the label.
 */
import { DashboardInfo } from '../dashboard.service';
import { convertToNumber, hasNoData, pieValues, sliceLabel } from './pie-data';

describe('pie data', () => {
  // The empty text becomes 0 through Number itself, while "n/a" gives NaN and reaches 0 only
  // through the finite check.
  it.each([
    ['1,200', 1200],
    ['1,250.50', 1250.5],
    ['1,234,567', 1234567],
    [800, 800],
    ['0.00', 0],
    ['', 0],
    ['n/a', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d', (value, number) => {
    expect(convertToNumber(value)).toBe(number);
  });

  it('takes each pie from its own pair', () => {
    const info: DashboardInfo = { week_pieValue: ['1,200', 800], pieValue: [0, '500'] };
    expect(pieValues(info, 'sales-by-selected-period')).toEqual([1200, 800]);
    expect(pieValues(info, 'ytd-sales')).toEqual([0, 500]);
    expect(pieValues(info, 'unknown')).toEqual([0, 0]);
    expect(pieValues({}, 'ytd-sales')).toEqual([0, 0]);
  });

  it('counts only both sides at 0 as no data', () => {
    expect(hasNoData(pieValues({ pieValue: ['0.00', '0'] }, 'ytd-sales'))).toBe(true);
    expect(hasNoData([0, 0])).toBe(true);
    expect(hasNoData([0, 500])).toBe(false);
    // Values are compared unrounded, so even 0.001 on one side counts as data.
    expect(hasNoData([0.001, 0])).toBe(false);
  });

  // Only a maximum of three decimals is set: 0.12345 is cut to 0.123, and 1250.5 gets no padding
  // zeros.
  it.each([
    [1200, '1,200 PV'],
    [800, '800 PV'],
    [1250.5, '1,250.5 PV'],
    [0.12345, '0.123 PV'],
  ])('labels %d as %s', (value, label) => {
    expect(sliceLabel(value)).toBe(label);
  });
});
