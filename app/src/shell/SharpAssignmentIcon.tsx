import Svg, { Path } from 'react-native-svg';

// The clipboard of the assignment glyph in the sharp style: square corners, on a 24 grid.
const clipboard =
  'M21 3h-6.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H3v18h18V3zm-9 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 ' +
  '.45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z';

/** The "My orders" tab's glyph: an assignment clipboard with square corners. */
export function SharpAssignmentIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg testID="sharp-assignment-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path d={clipboard} fill={color} />
    </Svg>
  );
}
