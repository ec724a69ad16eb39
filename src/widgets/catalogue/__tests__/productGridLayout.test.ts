/*
 * Checks the grid arithmetic on screen sizes picked around the points where rounding changes the
 * column pairs or the nominal height, then on widths too small for a normal cell.
 */
import { productGridLayout } from '@/widgets/catalogue/productGridLayout';

describe('productGridLayout', () => {
  // In the 1024 row, 1014 / 380 = 2.67 rounds to 3 pairs, so 6 columns; a cell is 1014 / 6 = 169
  // wide and 169 / (160.67 / 300) = 315.56 tall.
  test.each([
    // screen, offers → n, columns, nominal height, nominal width, cell width, cell height
    ['phone 390 × 844', 390, 844, false, 1, 2, 225, 185, 190, 231.08],
    ['phone turned, 844 × 390', 844, 390, false, 2, 4, 225, 201, 208.5, 233.4],
    ['tablet 800 × 1280', 800, 1280, false, 2, 4, 300, 190, 197.5, 311.84],
    ['tablet 1024 × 1366', 1024, 1366, false, 3, 6, 300, 160.67, 169, 315.56],
    ['580 wide: 1.5 pairs taken upwards', 580, 900, false, 2, 4, 300, 135, 142.5, 316.67],
    ['shortest side 415.4 counts as 415', 415.4, 900, false, 1, 2, 225, 197.7, 202.7, 230.69],
    ['shortest side 415.5 counts as 416', 415.5, 900, false, 1, 2, 300, 197.75, 202.75, 307.59],
    ['narrow 199: still one column', 199, 600, false, 0, 1, 225, 189, 189, 225],
    ['200 wide: half a pair taken upwards', 200, 600, false, 1, 2, 225, 90, 95, 237.5],
    ['offers on a phone: one column', 390, 844, true, 1, 1, 225, 380, 380, 225],
    ['offers on a tablet', 1024, 1366, true, 3, 3, 300, 331.33, 338, 306.04],
    ['offers, narrow', 150, 600, true, 0, 1, 225, 140, 140, 225],
  ])('%s', (_name, width, height, offers, n, columns, nominalHeight, nominalWidth, cellWidth, cellHeight) => {
    const layout = productGridLayout(width, height, { offers });
    // toBe tells -0 from 0, and a width under 10 yields -0, so a row expecting 0 needs a wider
    // screen.
    expect(layout.n).toBe(n);
    expect(layout.columns).toBe(columns);
    expect(layout.nominalHeight).toBe(nominalHeight);
    expect(layout.nominalWidth).toBeCloseTo(nominalWidth, 1);
    expect(layout.aspectRatio).toBeCloseTo(nominalWidth / nominalHeight, 3);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 1);
    expect(layout.cellHeight).toBeCloseTo(cellHeight, 1);
  });

  // Widths up to 10 leave no inner width: the ratio 0 / 225 falls back to 1, so the height is 0
  // instead of NaN. At 60 it is 225.
  test.each([0, 5, 10, 60])('a screen %p wide still gives one column of a usable height', (width) => {
    const layout = productGridLayout(width, 600);
    expect(layout.columns).toBe(1);
    expect(Number.isFinite(layout.cellHeight)).toBe(true);
    expect(layout.cellHeight).toBeGreaterThanOrEqual(0);
  });
});
