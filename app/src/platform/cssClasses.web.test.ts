/**
 * @jest-environment jsdom
 */
import { classOf, declarations } from './cssClasses.web';

describe('style objects as classes of the page', () => {
  test.each<[string, Parameters<typeof declarations>[0], string]>([
    ['lengths in pixels', { margin: 4, paddingTop: 2.5 }, 'margin:4px;padding-top:2.5px'],
    ['a zero and a text as they are', { top: 0, width: '100%' }, 'top:0;width:100%'],
    [
      'numbers without a unit',
      { flexShrink: 1, fontWeight: 600, opacity: 0.5 },
      'flex-shrink:1;font-weight:600;opacity:0.5',
    ],
    [
      'prefixed members',
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:2;-webkit-box-orient:vertical',
    ],
    ['absent members left out', { color: undefined, fontSize: '14px' }, 'font-size:14px'],
  ])('%s', (_name, style, written) => {
    // `WebkitLineClamp: 2` meets two rules: its name is in the unitless set, so no `px` is added,
    // and its leading capital becomes the dash of `-webkit-line-clamp`.
    expect(declarations(style)).toBe(written);
  });

  test('one rule for each object, drawn by the browser', () => {
    const look = { marginTop: 4, textAlign: 'start' } as const;
    const name = classOf(look);
    // Names are cached by object identity: `look` finds its first name again, while the spread
    // copy, though equal in content, gets a new one.
    expect(classOf(look)).toBe(name);
    expect(classOf({ ...look })).not.toBe(name);

    const element = document.createElement('div');
    element.className = name;
    document.body.appendChild(element);
    // Nothing is set inline, so 4px can only come from the rule `classOf` inserted into the page's
    // sheet.
    expect(getComputedStyle(element).marginTop).toBe('4px');
    expect(getComputedStyle(element).textAlign).toBe('start');
  });
});
