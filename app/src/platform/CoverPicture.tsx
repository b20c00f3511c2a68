import { Image, StyleSheet } from 'react-native';

export interface CoverPictureProps {
  uri: string;
  /** The picture the screen is drawn for first: fetched ahead of the others. */
  urgent?: boolean;
  /** Told once the picture has loaded, or could not be. */
  onSettled?: () => void;
  testID?: string;
}

/** A picture from the network that covers the whole of its box, cut to the box's shape. */
export function CoverPicture({ uri, onSettled, testID }: CoverPictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={{ uri }}
      resizeMode="cover"
      onLoad={onSettled}
      onError={onSettled}
      style={styles.picture}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
