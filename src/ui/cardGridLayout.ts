// Placement of a staggered card grid: equal columns, tiles in list order, each at the lowest
// free height with enough adjacent columns, leftmost first. Units are column widths.
import type { CardTile } from '../config/cardStyles';

export type TilePlacement = {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
};

export type GridPlacement = {
  readonly tiles: readonly TilePlacement[];
  /** The grid's height. */
  readonly extent: number;
};

export function placeTiles(tiles: readonly CardTile[], columnCount: number): GridPlacement {
  const columnHeights = new Array<number>(columnCount).fill(0);
  const placements: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = Math.max(1, Math.min(columnCount, Math.floor(tile.crossAxisCellCount)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columnCount; column += 1) {
      const top = Math.max(...columnHeights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, tile.mainAxisCellCount);
    for (let column = bestColumn; column < bestColumn + span; column += 1) {
      columnHeights[column] = bestTop + height;
    }
    placements.push({ column: bestColumn, span, top: bestTop, height });
  }
  return { tiles: placements, extent: Math.max(0, ...columnHeights) };
}
