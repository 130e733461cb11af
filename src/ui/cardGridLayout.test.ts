/*
 * Checks tile placement against grids worked out by hand, all four columns wide. The cases compare
 * column, span, top and height together, so a tile that moves or changes size fails its case.
 */
import { CardTile } from '../config/cardStyles';
import { placeTiles } from './cardGridLayout';

const tile = (cross: number, main: number) => new CardTile(cross, main);

describe('placeTiles', () => {
  // The first tile fills all four columns up to 3, so the second starts there and the extent is 3
  // + 2 = 5.
  it('stacks this app’s two full-width cards: 5 columns clamp to 4, heights in column widths', () => {
    expect(placeTiles([tile(5, 3), tile(5, 2)], 4)).toEqual({
      tiles: [
        { column: 0, span: 4, top: 0, height: 3 },
        { column: 0, span: 4, top: 3, height: 2 },
      ],
      extent: 5,
    });
  });

  it('puts each tile at the lowest free height, leftmost first', () => {
    const { tiles, extent } = placeTiles(
      [tile(2, 2), tile(1, 1), tile(1, 3), tile(1, 1), tile(2, 1)],
      4,
    );

    expect(tiles).toEqual([
      { column: 0, span: 2, top: 0, height: 2 },
      { column: 2, span: 1, top: 0, height: 1 },
      { column: 3, span: 1, top: 0, height: 3 },
      // Column 2 is free from height 1, the lowest of all.
      { column: 2, span: 1, top: 1, height: 1 },
      // Two adjacent columns: 0-1 from 2, 1-2 from 2, 2-3 from 3; the leftmost lowest wins.
      { column: 0, span: 2, top: 2, height: 1 },
    ]);
    // The columns end at 3, 3, 2 and 3; the extent is the tallest, not the last tile's top.
    expect(extent).toBe(3);
  });

  it('needs the whole span free: a wide tile goes below a tall narrow one', () => {
    const { tiles } = placeTiles([tile(1, 4), tile(4, 1)], 4);

    // A span of 4 fits only at column 0, where the top is max(4, 0, 0, 0) = 4.
    expect(tiles[1]).toEqual({ column: 0, span: 4, top: 4, height: 1 });
  });

  it('lays out nothing for an empty list', () => {
    expect(placeTiles([], 4)).toEqual({ tiles: [], extent: 0 });
  });
});
