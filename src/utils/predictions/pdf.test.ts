/*
 * Checks the density over whole rate values: how it is built, cut to a range, moved down by a
 * decay and summed. The small cases can be worked out by hand; the wide ones check ends, lengths
 * and a total of 1.
 */
import { describe, expect, it } from 'vitest';
import { PDF } from './pdf.ts';

const total = (pdf: PDF): number => pdf.mass.reduce((a, b) => a + b, 0);

describe('PDF', () => {
  // The value 6000 covers 5999.5 to 6000.5, of which only half lies in the range: 0.5 / 2000 =
  // 0.00025. Inner values get 1 / 2000.
  it('spreads a uniform density over whole rate values, halves at the ends', () => {
    const pdf = new PDF(6000, 8000);
    expect([pdf.min_value, pdf.max_value, pdf.mass.length]).toEqual([6000, 8000, 2001]);
    expect(pdf.mass[0]).toBeCloseTo(0.00025, 9);
    expect(pdf.mass[2000]).toBeCloseTo(0.00025, 9);
    expect(pdf.mass[1000]).toBeCloseTo(0.0005, 9);
    // The spans' 1e-9 gaps keep the exact sum 1e-9 short of 1.
    expect(Math.abs(total(pdf) - 1)).toBeLessThan(2e-9);
  });

  it('has 501 entries over (8500, 9000)', () => {
    expect(new PDF(8500, 9000).mass.length).toBe(501);
  });

  // The range holds 100 of 2000 units, so 0.05 is kept. Its end values count half again: 0.00025 /
  // 0.05 = 0.005.
  it('limits to a range, returning the kept mass, and normalizes', () => {
    const pdf = new PDF(6000, 8000);
    expect(pdf.range_limit([6500, 6600])).toBeCloseTo(0.05, 6);
    expect([pdf.min_value, pdf.max_value, pdf.mass.length]).toEqual([6500, 6600, 101]);
    expect(pdf.mass[0]).toBeCloseTo(0.005, 6);
    expect(pdf.mass[50]).toBeCloseTo(0.01, 6);
    expect(total(pdf)).toBeCloseTo(1, 12);
  });

  it('empties itself when the range misses it', () => {
    const pdf = new PDF(6000, 8000);
    expect(pdf.range_limit([9000, 9100])).toBe(0);
    expect([pdf.min_value, pdf.max_value, pdf.mass.length]).toEqual([0, 0, 0]);
  });

  // The ends become 97.5, rounded to 98, and just under 100.5, rounded to 100. The raw sums 0.5, 1
  // and 0.5 are then normalized.
  it('decays two values by 1 to 2 into three', () => {
    const pdf = new PDF(100, 101, false);
    pdf.mass.set([0.5, 0.5]);
    pdf.decay(1, 2);
    expect([pdf.min_value, pdf.max_value]).toEqual([98, 100]);
    expect([...pdf.mass]).toEqual([0.25, 0.5, 0.25]);
  });

  it('decays a wide density, rounding 4999.5 up to 5000', () => {
    const pdf = new PDF(6000, 8000);
    pdf.decay(400, 1000);
    expect([pdf.min_value, pdf.max_value, pdf.mass.length]).toEqual([5000, 7600, 2601]);
    expect(total(pdf)).toBeCloseTo(1, 12);
  });

  // For 11 to 13 this is the total up to 12 minus the total up to 10: 6 − 1 = 5.
  it('sums running totals over start to end − 1, clipped to its values', () => {
    const pdf = new PDF(10, 13, false);
    pdf.mass.set([1, 3, 6, 10]); // running totals of 1, 2, 3, 4
    expect(pdf.sum(11, 13)).toBe(5);
    expect(pdf.sum(0, 11)).toBe(1);
    expect(pdf.sum(12, 99)).toBe(7);
    expect(pdf.sum(13, 13)).toBe(0);
  });
});
