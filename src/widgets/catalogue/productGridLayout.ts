// How many product cards stand in a row and how tall each is, from the grid's width and the screen
// size in logical pixels. Recomputed on every layout, so turning a tablet or resizing a window
// re-lays the grid.

/** Space around the grid on every side. */
export const GRID_MARGIN = 5;

export type GridLayout = {
  /** Pairs of columns the width allows (before the offers rule). */
  n: number;
  columns: number;
  /** Nominal card height: 300 on screens whose shortest side is over 415, else 225. */
  nominalHeight: number;
  /** Nominal cell width, which with the nominal height gives the cells' aspect ratio. */
  nominalWidth: number;
  /** Width over height of every cell. */
  aspectRatio: number;
  /** The cells share the grid's inner width equally. */
  cellWidth: number;
  cellHeight: number;
};

/** To the nearest integer, halves away from zero (Math.round takes -0.5 up to 0). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type GridOptions = {
  /** The category screen's offers list: one column per pair of a product grid. */
  offers?: boolean;
  /**
   * The screen's shortest side, which sets the nominal card height; by default the shorter of
   * `width` and `height` (when `width` is the screen's own).
   */
  shortestSide?: number;
};

export function productGridLayout(width: number, height: number, options: GridOptions = {}): GridLayout {
  const n = roundHalfAway((width - 10) / 380);
  // Under 200 wide the rule gives no column at all; one column still shows the products.
  const columns = Math.max(1, options.offers ? n : 2 * n);
  const nominalHeight = Math.round(options.shortestSide ?? Math.min(width, height)) > 415 ? 300 : 225;
  const nominalWidth = (width - 10 * columns) / columns;
  const innerWidth = Math.max(0, width - 2 * GRID_MARGIN);
  const cellWidth = innerWidth / columns;
  // A screen too narrow for the nominal width keeps the nominal height instead of a flat cell.
  const aspectRatio = nominalWidth > 0 ? nominalWidth / nominalHeight : cellWidth / nominalHeight || 1;
  return { n, columns, nominalHeight, nominalWidth, aspectRatio, cellWidth, cellHeight: cellWidth / aspectRatio };
}
