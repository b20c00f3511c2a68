import { act, fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list of `testID` to the very end of its 1800 points of content, as seen through 600. */
export async function scrollToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  // A list draws the rows of a scroll position only once it knows how long its content is.
  fireEvent(list, 'contentSizeChange', 400, 1800);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 400, height: 600 },
      contentSize: { width: 400, height: 1800 },
    },
  });
  await act(async () => undefined);
}
