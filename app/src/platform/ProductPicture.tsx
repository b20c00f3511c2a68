import { Image, StyleSheet } from 'react-native';

export interface ProductPictureProps {
  uri: string;
  /** Width and height: the picture is fitted whole into this square. */
  side: number;
  /** Drawn faint, for a product the shop has none of. */
  faded: boolean;
  testID?: string;
}

/** A product's picture from the network, fitted into a square. */
export function ProductPicture({ uri, side, faded, testID }: ProductPictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={{ uri }}
      resizeMode="contain"
      style={[{ width: side, height: side }, faded && styles.faded]}
    />
  );
}

const styles = StyleSheet.create({ faded: { opacity: 0.5 } });
