import { useState } from 'react';

/**
 * Whether a text field has the focus, for drawing its frame, and the `onFocus`/`onBlur` handlers to spread on the
 * field that keep it known; `onBlur` runs as well when the field loses the focus.
 */
export function useFieldFocus(onBlur?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    focusHandlers: {
      onFocus: () => setFocused(true),
      onBlur: () => {
        setFocused(false);
        onBlur?.();
      },
    },
  };
}
