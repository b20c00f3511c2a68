/*
 * Guards the product grids against needless redraws by counting how often each product's name is
 * drawn. The theme's text component is replaced by one that counts into a shared map and then
 * draws as usual, so the real grids run unchanged. Each test draws a grid, changes its products
 * and checks which names were drawn more than once. The map is emptied before each test, since
 * counts left from an earlier one would look like redraws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentProps, type ReactElement } from 'react';

import { withFakeShop, type FakeReply } from '../../test/fakeShop';
import { renderStack } from '../../test/renderStack';
import { scrollToEnd as scrollListToEnd } from '../../test/scrolling';
import { numberedProducts } from '../../test/shopAnswers';
import { clearSnackBars } from '../theme';
import type { BeerModel } from '../backend/records/BeerModel';
import { buildGridView, type ProductGridRecord } from './buildGridView';
import { BeerGrid as WebBeerGrid } from './categories/BeerGrid.web';
import { DisplayBeerScreen } from './categories/DisplayBeerScreen';
import { buildList } from './home/homeSections';

// Every drawing of a product card draws its name; counting those by name counts the card's redraws.
const mockDrawnNames = new Map<string, number>();
// Jest moves this call above the imports and lets the factory name outside variables only when
// they start with "mock". The map is first touched when a text is drawn, by which time it exists.
jest.mock('../theme', () => {
  const actual = jest.requireActual<typeof import('../theme')>('../theme');
  function CountingText(props: ComponentProps<typeof actual.AppText>) {
    // Only a child that is one plain string is counted, so titles, prices and composed texts do
    // not disturb the map.
    if (typeof props.children === 'string' && props.children.startsWith('Product '))
      mockDrawnNames.set(props.children, (mockDrawnNames.get(props.children) ?? 0) + 1);
    return <actual.AppText {...props} />;
  }
  return { ...actual, AppText: CountingText };
});

const shop = withFakeShop();

beforeEach(() => mockDrawnNames.clear());
afterEach(() => act(() => clearSnackBars()));

const products = numberedProducts;

/**
 * Gives the expected names in order: from 11, count 3 means products 11, 12 and 13.
 */
const names = (from: number, count: number) => products(from, count).map((product) => product.name);

/** The names drawn more than once. */
const redrawn = () => [...mockDrawnNames].filter(([, times]) => times > 1).map(([name]) => name);

describe('the paged category grid', () => {
  // A total of 500 is far above the 30 products used, so the list has reason to go on asking after
  // each page.
  const page = (from: number): FakeReply => ({
    body: { status: 200, message: 'Success', data: { data: products(from, 10), total: 500 } },
  });

  const scrollToEnd = () => scrollListToEnd('beer-grid');

  test('a new page draws its own cells and leaves the shown ones alone', async () => {
    shop.on('product', page(1), page(11), page(21));
    renderStack(DisplayBeerScreen, {
      params: { categoryId: '4', title: 'Pain relief' },
      name: 'DisplayBeerScreen',
    });
    await act(async () => undefined);
    // A map keeps the order of first insertion, so this checks the order of drawing too.
    expect([...mockDrawnNames.keys()]).toEqual(names(1, 10));
    // The test renderer measures nothing, so the list has to be told the size of its window.
    fireEvent(screen.getByTestId('beer-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });

    // Each page passes through the loading state and the arrival of its products.
    await scrollToEnd();
    // The page on opening and the two scrolls use up the three replies, in the order they were
    // registered.
    await scrollToEnd();
    // Let the list draw the rows it adds in batches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Proves that the second page really was drawn; without it, an empty list of redraws could
    // also mean that nothing had arrived.
    expect(screen.getByText('Product 11')).toBeOnTheScreen();
    expect(redrawn()).toEqual([]);
  });
});

describe('the grids drawn with their page', () => {
  // Page puts its own setter here while it is drawn, so a test can change its products from
  // outside. It does nothing until then.
  let setProducts: (next: Record<string, string>[]) => void = () => undefined;

  function Page({ draw }: { draw: (products: Record<string, string>[]) => ReactElement }) {
    const [shown, setShown] = useState<Record<string, string>[]>(products(1, 6));
    const [, setOther] = useState(0);
    setProducts = (next) => {
      setShown(next);
      // Whatever else the page holds changes too.
      setOther((count) => count + 1);
    };
    return draw(shown);
  }

  // Both entries build their elements from the products alone, and Page calls the builder again on
  // every drawing, which puts the cards to the test each time.
  const grids: [string, (products: Record<string, string>[]) => ReactElement][] = [
    ['the product grid', (shown) => buildGridView({ data: { data: shown } } as ProductGridRecord, '4')],
    ['a featured row of the home page', (shown) => buildList(shown)],
  ];

  test.each(grids)('%s: the same products read afresh redraw nothing', async (_name, draw) => {
    renderStack(() => <Page draw={draw} />);
    // A featured row draws its cards one at a time after the first.
    await waitFor(() => expect(mockDrawnNames.size).toBe(6));
    // A second answer of the shop holds equal products in new objects.
    act(() => setProducts(JSON.parse(JSON.stringify(products(1, 6))) as Record<string, string>[]));
    // The round trip through JSON gives every product a new identity with equal content, so a card
    // compared by reference would have been drawn a second time and be listed here.
    expect(redrawn()).toEqual([]);
  });

  test.each(grids)('%s: a changed product redraws only its own card', async (_name, draw) => {
    renderStack(() => <Page draw={draw} />);
    await waitFor(() => expect(mockDrawnNames.size).toBe(6));
    // Only the price of product 3 differs. The name is what gets counted, so its card must be
    // drawn again as a whole while the other five counts stay at 1.
    const changed = products(1, 6).map((product) =>
      product.name === 'Product 3' ? { ...product, price: '99.00' } : product,
    );
    act(() => setProducts(changed));
    expect(redrawn()).toEqual(['Product 3']);
  });
});

describe('the category grid as the web draws it', () => {
  // Set by Grid while it is drawn; it takes an update function so that a test can append to
  // whatever is shown.
  let setBeers: (update: (shown: BeerModel[]) => BeerModel[]) => void = () => undefined;
  const onScrolledToEnd = jest.fn();

  function Grid() {
    const [beers, set] = useState<BeerModel[]>(products(1, 5));
    setBeers = set;
    return <WebBeerGrid beers={beers} categoryId="4" onScrolledToEnd={onScrolledToEnd} empty={<></>} />;
  }

  // Plain elements of the page, named by their attribute.
  const shownCells = () => screen.UNSAFE_getAllByProps({ 'data-testid': 'beer-list-item' });

  test('pages added below draw only their own cells, also where one completes the last row', async () => {
    renderStack(Grid);
    await act(async () => undefined);
    expect(shownCells()).toHaveLength(5);
    // A page of five leaves its last row half full; the next page's first product takes the empty place.
    act(() => setBeers((shown) => [...shown, ...products(6, 10)]));
    // Fifteen cells in two columns again leave the last row half full, so product 16 completes a
    // row just as product 6 did.
    act(() => setBeers((shown) => [...shown, ...products(16, 10)]));
    expect(shownCells()).toHaveLength(25);
    expect([...mockDrawnNames.keys()]).toEqual(names(1, 25));
    expect(redrawn()).toEqual([]);
  });

  test('a product the shop lists twice is shown twice', async () => {
    renderStack(Grid);
    await act(async () => undefined);
    // Adds products 5, 6 and 7 to 1 to 5: eight cells, with product 5 twice. Keys taken from the
    // product alone would clash here, and React does not promise to keep both children then.
    act(() => setBeers((shown) => [...shown, ...products(5, 3)]));
    expect(shownCells()).toHaveLength(8);
    expect(screen.getAllByText('Product 5')).toHaveLength(2);
  });

  test.each<[string, number, boolean]>([
    ['at the very end', 1200, true],
    ['within a pixel of rounding of it', 1199.5, true],
    ['a little above it', 1150, false],
  ])('a scroll %s (scrolled %d of 1200) asks for more: %s', async (_where, scrollTop, asks) => {
    // The mock is shared by all rows of the table, so calls from the row before would be counted
    // as well.
    onScrolledToEnd.mockClear();
    renderStack(Grid);
    await act(async () => undefined);
    // By the rule of isAtEnd the threshold is 1800 - 1 = 1799. Scrolled to 1199.5 the bottom edge
    // is at 1199.5 + 600 = 1799.5, which counts as the end; scrolled to 1150 it is at 1750, which
    // does not.
    fireEvent.scroll(screen.UNSAFE_getByProps({ 'data-testid': 'beer-grid' }), {
      currentTarget: {
        scrollLeft: 0,
        scrollTop,
        clientWidth: 400,
        clientHeight: 600,
        scrollWidth: 400,
        scrollHeight: 1800,
      },
    });
    expect(onScrolledToEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
