/*
 * Pins the two forms a product's picture takes in a browser and the escaping of its address. The
 * context's default of false gives a lazily loaded `img`; a provider of true turns the same props
 * into a `div` with a background. Assertions read element types and props, not painted pixels.
 */
import { render, screen } from '@testing-library/react-native';

import { cssUrl, PicturesDrawnWithTheirBlock, ProductPicture } from './ProductPicture.web';

describe("a product's picture in a browser", () => {
  const drawn = () => screen.UNSAFE_getByProps({ 'data-testid': 'picture' });

  test('a picture element of its own, loaded as it nears the screen', () => {
    render(<ProductPicture testID="picture" uri="/media/1.png" side={100} faded={false} />);
    expect(drawn().type).toBe('img');
    expect(drawn().props).toMatchObject({ src: '/media/1.png', loading: 'lazy', alt: '' });
  });

  test("in a block drawn only near the screen, the block's background", () => {
    render(
      <PicturesDrawnWithTheirBlock.Provider value={true}>
        <ProductPicture testID="picture" uri="/media/1.png" side={100} faded={false} />
      </PicturesDrawnWithTheirBlock.Provider>,
    );
    expect(drawn().type).toBe('div');
    // `toEqual` allows no further inline members: fit and centring must stay in the shared class.
    expect(drawn().props.style).toEqual({ width: 100, height: 100, backgroundImage: 'url("/media/1.png")' });
  });

  // The address comes from the shop: nothing in it may end the quoted string and add styles of its own.
  test.each([
    ['a plain address', 'https://shop.example/a b.png', 'url("https://shop.example/a b.png")'],
    ['a quote', '/x.png"); background: red; ("', 'url("/x.png\\22 ); background: red; (\\22 ")'],
    ['a backslash', '/x\\.png', 'url("/x\\5c .png")'],
    ['a line break', '/x\n.png', 'url("/x\\a .png")'],
  ])('%s as a style url', (_name, uri, written) => {
    // A quote has code 0x22, so it becomes `\22 `; the space ends the escape, or a following hex
    // digit would join it.
    expect(cssUrl(uri)).toBe(written);
  });
});
