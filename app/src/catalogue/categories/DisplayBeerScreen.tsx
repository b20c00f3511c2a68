import { useEffect, useState } from 'react';

import type { PageProps } from '../../shell/pageParams';
import { PageFrame } from '../../ui';
import { BeerBloc, BeerFetchEvent } from './BeerBloc';
import { BeerBody } from './BeerBody';
import { beerRepository } from './requests';

/** One category's products, page by page as the customer scrolls, under the category's (or banner's) name. */
export function DisplayBeerScreen({ route }: PageProps<'DisplayBeerScreen'>) {
  const { categoryId, title } = route.params;
  // One list per visit: coming back starts again at page 1.
  const [bloc] = useState(() => new BeerBloc(beerRepository, categoryId));

  // Runs after the list has started listening, so it hears the first page from its start.
  useEffect(() => {
    bloc.add(new BeerFetchEvent());
    return () => bloc.close();
  }, [bloc]);

  return (
    <PageFrame title={title} searchBand>
      <BeerBody bloc={bloc} categoryId={categoryId} />
    </PageFrame>
  );
}
