import { memo, useCallback, useMemo, type CSSProperties, type UIEvent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BeerModel } from '../../backend/records/BeerModel';
import { ProductGridCell } from '../buildGridView';
import { productKeys } from '../productKeys';
import { columns, isAtEnd, listPadding, useBeerGridCells, type BeerGridProps } from './beerGridLayout';

export type { BeerGridProps };

type Cell = { key: string; product: BeerModel };

/** The products two by two, in blocks of `blockRows` rows; every row and block keyed by its first product. */
function gridBlocks(beers: readonly BeerModel[]): Cell[][][] {
  const keys = productKeys(beers);
  const blocks: Cell[][][] = [];
  beers.forEach((product, index) => {
    const cell = { key: keys[index]!, product };
    if (index % (columns * blockRows) === 0) blocks.push([]);
    const rows = blocks.at(-1)!;
    if (index % columns === 0) rows.push([cell]);
    else rows.at(-1)!.push(cell);
  });
  return blocks;
}

// A shop's page of ten products. The browser keeps track of each block's distance to the screen while scrolling,
// so a few large blocks cost less than many rows.
const blockRows = 5;

/**
 * The category's products in two columns of rows of a known height, all of them in one scrolling box. The browser
 * skips laying out and drawing the blocks of rows away from the screen by itself, so scrolling runs no script per
 * frame and a new page mounts only its own cells; the virtualised list measured, windowed and redrew its cells on
 * every scroll.
 */
export const BeerGrid = memo(function BeerGrid({ beers, categoryId, onScrolledToEnd, empty }: BeerGridProps) {
  const { rowHeight, cellStyle } = useBeerGridCells();
  const blocks = useMemo(() => gridBlocks(beers), [beers]);
  const rowStyle = useMemo(() => rowStyleFor(rowHeight), [rowHeight]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const box = event.currentTarget;
      const atEnd = isAtEnd({
        contentOffset: { x: box.scrollLeft, y: box.scrollTop },
        layoutMeasurement: { width: box.clientWidth, height: box.clientHeight },
        contentSize: { width: box.scrollWidth, height: box.scrollHeight },
      });
      if (atEnd) onScrolledToEnd();
    },
    [onScrolledToEnd],
  );

  return (
    <div data-testid="beer-grid" onScroll={onScroll} style={scroller}>
      <div style={content}>
        {blocks.length === 0
          ? empty
          : blocks.map((rows) => (
              <div key={rows[0]![0]!.key} style={blockStyleFor(rows.length, rowHeight)}>
                {rows.map((cells) => (
                  <BeerRow
                    key={cells[0]!.key}
                    first={cells[0]!}
                    second={cells[1]}
                    categoryId={categoryId}
                    cellStyle={cellStyle}
                    style={rowStyle}
                  />
                ))}
              </div>
            ))}
      </div>
    </div>
  );
});

// Its props are the row's own cells, so a page added below leaves it alone.
const BeerRow = memo(function BeerRow({
  first,
  second,
  categoryId,
  cellStyle,
  style,
}: {
  first: Cell;
  second: Cell | undefined;
  categoryId: string;
  cellStyle: StyleProp<ViewStyle>;
  style: CSSProperties;
}) {
  return (
    <div style={style}>
      {[first, second].map(
        (cell) =>
          cell !== undefined && (
            <ProductGridCell
              key={cell.key}
              testID="beer-list-item"
              product={cell.product}
              categoryId={categoryId}
              style={cellStyle}
            />
          ),
      )}
    </div>
  );
});

// A block skipped by the browser is clipped to its box: the room below its last cards keeps their shadows whole,
// and the next block starts over it.
const shadowRoom = 4;

function blockStyleFor(rows: number, rowHeight: number): CSSProperties {
  const height = rows * rowHeight + shadowRoom;
  return {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height,
    paddingBottom: shadowRoom,
    marginBottom: -shadowRoom,
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  };
}

function rowStyleFor(rowHeight: number): CSSProperties {
  return { display: 'flex', flexDirection: 'row', height: rowHeight, flexShrink: 0 };
}

const scroller: CSSProperties = {
  flex: '1 1 0px',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};

const content: CSSProperties = { display: 'flex', flexDirection: 'column', padding: listPadding };
