import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageParamList } from '../../shell/pageParams';
import { kWhiteColor, primaryColor } from '../../theme';
import { AppBar, SearchBand } from '../../ui';
import { BeerBloc, BeerFetchEvent } from './BeerBloc';
import { BeerBody } from './BeerBody';
import { beerRepository } from './requests';

export type DisplayBeerScreenArgs = PageParamList['DisplayBeerScreen'];

export interface DisplayBeerScreenProps {
  route: { params: DisplayBeerScreenArgs };
}

/** One category's products, page by page as the customer scrolls, under the category's (or banner's) name. */
export function DisplayBeerScreen({ route }: DisplayBeerScreenProps) {
  const { categoryId, title } = route.params;
  // One list per visit: coming back starts again at page 1.
  const [bloc] = useState(() => new BeerBloc(beerRepository, categoryId));

  // Runs after the list has started listening, so it hears the first page from its start.
  useEffect(() => {
    bloc.add(new BeerFetchEvent());
    return () => bloc.close();
  }, [bloc]);

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={title} />
      <SearchBand />
      <View style={styles.body}>
        <BeerBody bloc={bloc} categoryId={categoryId} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  body: { flex: 1, backgroundColor: kWhiteColor },
});
