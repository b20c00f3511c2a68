import { memo, useCallback, useMemo, type CSSProperties, type UIEvent } from 'react';

import type { BeerModel } from '../../backend/records/BeerModel';
import { classOf } from '../../platform/cssClasses.web';
import { PicturesDrawnWithTheirBlock } from '../../platform/ProductPicture.web';
import { kWhiteColor, radius } from '../../theme';
import { buildProductCard } from '../../ui';
import { cardElevation4, productCardArgs } from '../buildGridView';
import { productKeys } from '../productKeys';
import {
  cellMargin,
  columns,
  isAtEnd,
  listPadding,
  useBeerGridCells,
  type BeerGridProps,
} from './beerGridLayout';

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
  const { rowHeight, cellWidth, cellHeight } = useBeerGridCells();
  const blocks = useMemo(() => gridBlocks(beers), [beers]);
  // Classes for this screen size, shared by every row and every cell.
  const rowClass = useMemo(() => classOf(rowStyleFor(rowHeight)), [rowHeight]);
  const cellClass = useMemo(
    () => `${classOf(cellLook)} ${classOf({ width: cellWidth, height: cellHeight })}`,
    [cellWidth, cellHeight],
  );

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
        <PicturesDrawnWithTheirBlock.Provider value={true}>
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
                      cellClass={cellClass}
                      className={rowClass}
                    />
                  ))}
                </div>
              ))}
        </PicturesDrawnWithTheirBlock.Provider>
      </div>
    </div>
  );
});

// Its props are the row's own cells, so a page added below leaves it alone.
const BeerRow = memo(function BeerRow({
  first,
  second,
  categoryId,
  cellClass,
  className,
}: {
  first: Cell;
  second: Cell | undefined;
  categoryId: string;
  cellClass: string;
  className: string;
}) {
  return (
    <div className={className}>
      {[first, second].map(
        (cell) =>
          cell !== undefined && (
            <BeerCell key={cell.key} product={cell.product} categoryId={categoryId} className={cellClass} />
          ),
      )}
    </div>
  );
});

const BeerCell = memo(function BeerCell({
  product,
  categoryId,
  className,
}: {
  product: BeerModel;
  categoryId: string;
  className: string;
}) {
  return (
    <div data-testid="beer-list-item" className={className}>
      {buildProductCard(productCardArgs(product, categoryId))}
    </div>
  );
});

// The white card of elevation 4 the other grids draw. Nothing in it reaches its round corners, so it needs no clip
// (which the browser would carry through every frame of the scroll) and it starts no layer of its own.
const cellLook: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  margin: cellMargin,
  backgroundColor: kWhiteColor,
  borderRadius: radius.card,
  boxShadow: boxShadowOf(cardElevation4),
};

/** The browser's drawing of an elevation's black shadow. */
function boxShadowOf({ shadowOffset, shadowRadius, shadowOpacity }: typeof cardElevation4): string {
  return `${shadowOffset?.width ?? 0}px ${shadowOffset?.height ?? 0}px ${shadowRadius ?? 0}px rgba(0,0,0,${shadowOpacity ?? 0})`;
}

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
