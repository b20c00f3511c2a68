/*
 * Renders each loading placeholder and compares the sizes, colour and scrolling of its boxes with
 * a table, then looks closer at the grid's rows and at the moving highlight. Boxes are found by
 * their test id in render order, so the expected sizes are listed in that order too. Layout events
 * are fired by hand, because the test renderer measures nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  ShimmerBanner,
  ShimmerCategory,
  ShimmerCategoryGrid,
  ShimmerCategoryProducts,
  ShimmerFeatureProducts,
  ShimmerHeading,
  ShimmerProductDetails,
  ShimmerSubHeading,
} from './placeholders';

const sizesOf = () =>
  screen.getAllByTestId('shimmer-box').map((box) => {
    // Flattening merges a style given as an array into one object, so width and height can be read
    // wherever they were set.
    const { width, height } = StyleSheet.flatten(box.props.style);
    return `${width}x${height}`;
  });
const times = (count: number, size: string) => Array<string>(count).fill(size);

describe('loading placeholders', () => {
  test.each<[string, ComponentType, string[], boolean]>([
    ['ShimmerHeading', ShimmerHeading, ['200x20'], false],
    ['ShimmerSubHeading', ShimmerSubHeading, ['100x20'], false],
    ['ShimmerBanner', ShimmerBanner, ['100%x210'], false],
    ['ShimmerProductDetails', ShimmerProductDetails, ['350x100'], false],
    ['ShimmerCategory', ShimmerCategory, times(4, '70x70'), true],
    ['ShimmerCategoryGrid', ShimmerCategoryGrid, times(10, '90x90'), false],
    ['ShimmerCategoryProducts', ShimmerCategoryProducts, times(8, '150x200'), true],
    ['ShimmerFeatureProducts', ShimmerFeatureProducts, ['200x20', ...times(3, '150x200')], true],
  ])('%s draws its shapes in the shimmer grey', (_, Placeholder, sizes, scrolls) => {
    render(<Placeholder />);
    expect(sizesOf()).toEqual(sizes);
    for (const box of screen.getAllByTestId('shimmer-box')) {
      // The last two hex digits are the opacity: 1F is 31 of 255, about 12 %.
      expect(box).toHaveStyle({ backgroundColor: '#0000001F' });
    }
    // The `queryAll` form gives an empty list for a placeholder that does not scroll, where
    // `getAll` would throw. `[true]` stands for exactly one scroller, and a horizontal one.
    const scrollers = screen.UNSAFE_queryAllByType(ScrollView);
    expect(scrollers.map((scroller) => scroller.props.horizontal)).toEqual(scrolls ? [true] : []);
  });

  test('the grid has three columns, 4 apart, in rows 8 apart', () => {
    render(<ShimmerCategoryGrid />);
    const grid = screen.toJSON() as ReactTestRendererJSON;
    const rows = grid.children as ReactTestRendererJSON[];
    // Ten tiles in rows of three leave one for the last row: 3 + 3 + 3 + 1.
    expect(rows.map((row) => row.children?.length)).toEqual([3, 3, 3, 1]);
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ gap: 8 });
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', gap: 4 });
    }
  });

  test('once laid out, each shape carries a highlight as wide as the whole placeholder', () => {
    render(<ShimmerFeatureProducts />);
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 20 } },
    });
    // The whole placeholder is made 390 wide and its boxes 200 and 150, so a highlight of 390
    // can't have taken its width from its own box.
    fireEvent(screen.root, 'layout', layout(0, 390));
    const [title, tile] = screen.getAllByTestId('shimmer-box');
    fireEvent(title, 'layout', layout(0, 200));
    fireEvent(tile, 'layout', layout(0, 150));
    for (const box of [title, tile]) {
      expect(within(box).getByTestId('shimmer-highlight')).toHaveStyle({ position: 'absolute', width: 390 });
    }
  });

  test('the highlight sweeps again and again, once every 1.5 seconds', () => {
    // Both spies are set before rendering, as the animation has to be caught when the placeholder
    // starts it. They still call the real functions.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<ShimmerHeading />);
    expect(timing).toHaveBeenCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({ toValue: 1, duration: 1500 }),
    );
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
