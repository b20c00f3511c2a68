import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

export interface LazyPictureProps {
  uri: string;
  /** What the picture shows, for screen readers. */
  alt?: string;
  /** Its own size, when known: it is drawn no wider, and at this shape until it has loaded. */
  width?: number;
  height?: number;
  testID?: string;
}

// Until a picture without a given size has loaded, it keeps a common photo's shape.
const defaultRatio = 4 / 3;

/** A picture from the network, as wide as the space it is in and as high as its shape asks. */
export function LazyPicture({ uri, alt, width, height, testID }: LazyPictureProps) {
  const [ratio, setRatio] = useState(width && height ? width / height : defaultRatio);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessible={alt !== undefined}
      accessibilityRole={alt !== undefined ? 'image' : undefined}
      accessibilityLabel={alt}
      resizeMode="contain"
      onLoad={(event) => {
        const source = event.nativeEvent.source;
        if (source && source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
      style={[styles.picture, { aspectRatio: ratio }, width !== undefined && { maxWidth: width }]}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
