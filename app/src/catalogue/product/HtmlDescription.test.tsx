/*
 * Renders descriptions from raw HTML and checks what a reader gets: pictures, tables and links
 * that open outside the app. Presses end in the fake `linking`, which records the opener used
 * along with the address, so the tests can tell the browser from other apps. Addresses with a
 * script or data scheme must come out as no picture and no link, while the text around them stays.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { linking } from '../../../test/fakes/linking';
import { HtmlDescription } from './HtmlDescription';

const show = (html: string) => render(<HtmlDescription html={html} />);

describe('a description', () => {
  test.each([
    ['a web address', 'https://maker.example/p/1.png', 'https://maker.example/p/1.png'],
    ['a path on the shop', '/static/products/7.png', 'http://shop.test/static/products/7.png'],
  ])('shows a picture at %s as wide as the text, shaped by its given size', (_, src, uri) => {
    show(`<p>Pack</p><img src="${src}" alt="The pack, front" width="600" height="300">`);
    const picture = screen.getByTestId('description-picture');
    expect(picture.props.source).toEqual({ uri });
    expect(picture.props.accessibilityLabel).toBe('The pack, front');
    // The ratio of 2 is 600 / 300 from the tag; `maxWidth` keeps the picture from growing past its
    // given width.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 2,
      maxWidth: 600,
    });
  });

  test('shows nothing for a picture that is not from the web', () => {
    show('<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><p>Text</p>');
    expect(screen.queryByTestId('description-picture')).toBeNull();
    expect(screen.getByText('Text')).toBeTruthy();
  });

  test('lays a table out in rows and columns, header cells in bold', () => {
    // The last row has one cell fewer than the others and must still count as a row.
    show(
      '<table><tr><th>Age</th><th>Dose</th></tr><tr><td>Adults</td><td>1 tablet</td></tr>' +
        '<tr><td>Children</td></tr></table>',
    );
    const table = screen.getByTestId('description-table');
    const rows = table.children as unknown[];
    expect(rows).toHaveLength(3);
    expect(within(table).getByText('Age')).toBeTruthy();
    expect(within(table).getByText('1 tablet')).toBeTruthy();
    // Weight is checked through the font family, because bold text is drawn with a family of its
    // own.
    expect(StyleSheet.flatten(within(table).getByText('Dose').props.style).fontFamily).toMatch(/Bold/);
    expect(StyleSheet.flatten(within(table).getByText('Adults').props.style).fontFamily).not.toMatch(/Bold/);
  });

  test.each([
    [
      'a web page, in the browser',
      'https://maker.example/leaflet',
      'openInBrowser',
      'https://maker.example/leaflet',
    ],
    ['a page of the shop, in the browser', '/page/aboutus', 'openInBrowser', 'http://shop.test/page/aboutus'],
    ['a mail address, in the mail app', 'mailto:care@shop.test', 'openUrl', 'mailto:care@shop.test'],
  ])('opens a link to %s', (_, href, how, url) => {
    show(`<p>Read <a href="${href}">the leaflet</a> first.</p>`);
    const link = screen.getByRole('link', { name: 'the leaflet' });
    fireEvent.press(link);
    // Comparing the whole list also proves that one press opens one address, once.
    expect(linking.opened).toEqual([{ how, url }]);
  });

  test('a link to a script is plain text that opens nothing', () => {
    show('<p><a href="javascript:alert(1)">the leaflet</a></p>');
    // The role must be gone too, or a screen reader would announce a link that does nothing.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('the leaflet')).toBeTruthy();
  });
});
