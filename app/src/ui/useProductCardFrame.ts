import { useNavigation } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { openPage } from '../shell/navigation';
import type { ShellNavigation } from '../shell/pageParams';

/**
 * What every drawing of a product card sizes itself by and does when pressed: the window's width, the picture's side
 * (two and a half cards to the width), and the opening of the product's page (none for a product without an id).
 */
export function useProductCardFrame(productId: string | undefined, categoryId: string | undefined) {
  const navigation = useNavigation<ShellNavigation>();
  const { width } = useWindowDimensions();
  const open =
    productId === undefined
      ? undefined
      : () => openPage(navigation, 'ProductInfo', { productId, categoryId });
  return { width, side: width / 2.5, open };
}
