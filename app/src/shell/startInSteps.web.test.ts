import { waitFor } from '@testing-library/react-native';

import { startInSteps } from './startInSteps.web';

test('the app starts once, in a later task than the one that asked for it', async () => {
  const start = jest.fn();
  startInSteps(start);
  await Promise.resolve();
  expect(start).not.toHaveBeenCalled();
  await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(start).toHaveBeenCalledTimes(1);
});
