import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentProps, type ReactElement } from 'react';

import { withFakeShop, type FakeReply } from '../../test/fakeShop';
import { renderStack } from '../../test/renderStack';
import { scrollToEnd as scrollListToEnd } from '../../test/scrolling';
import { numberedProducts } from '../../test/shopAnswers';
import { clearSnackBars } from '../theme';
import { buildGridView, type ProductGridRecord } from './buildGridView';
import { DisplayBeerScreen } from './categories/DisplayBeerScreen';
import { buildList } from './home/homeSections';

// Every drawing of a product card draws its name; counting those by name counts the card's redraws.
const mockDrawnNames = new Map<string, number>();
jest.mock('../theme', () => {
  const actual = jest.requireActual<typeof import('../theme')>('../theme');
  function CountingText(props: ComponentProps<typeof actual.AppText>) {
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

const names = (from: number, count: number) => products(from, count).map((product) => product.name);

/** The names drawn more than once. */
const redrawn = () => [...mockDrawnNames].filter(([, times]) => times > 1).map(([name]) => name);

describe('the paged category grid', () => {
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
    expect([...mockDrawnNames.keys()]).toEqual(names(1, 10));
    fireEvent(screen.getByTestId('beer-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });

    // Each page passes through the loading state and the arrival of its products.
    await scrollToEnd();
    await scrollToEnd();
    // Let the list draw the rows it adds in batches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Product 11')).toBeOnTheScreen();
    expect(redrawn()).toEqual([]);
  });
});

describe('the grids drawn with their page', () => {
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

  const grids: [string, (products: Record<string, string>[]) => ReactElement][] = [
    ['the product grid', (shown) => buildGridView({ data: { data: shown } } as ProductGridRecord, '4')],
    ['a featured row of the home page', (shown) => buildList(shown)],
  ];

  test.each(grids)('%s: the same products read afresh redraw nothing', async (_name, draw) => {
    renderStack(() => <Page draw={draw} />);
    // A featured row draws the cards past the screen's edge a frame after the first ones.
    await waitFor(() => expect(mockDrawnNames.size).toBe(6));
    // A second answer of the shop holds equal products in new objects.
    act(() => setProducts(JSON.parse(JSON.stringify(products(1, 6))) as Record<string, string>[]));
    expect(redrawn()).toEqual([]);
  });

  test.each(grids)('%s: a changed product redraws only its own card', async (_name, draw) => {
    renderStack(() => <Page draw={draw} />);
    await act(async () => undefined);
    const changed = products(1, 6).map((product) =>
      product.name === 'Product 3' ? { ...product, price: '99.00' } : product,
    );
    act(() => setProducts(changed));
    expect(redrawn()).toEqual(['Product 3']);
  });
});
