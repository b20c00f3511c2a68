import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** What each page of the catalogue is opened with. */
export type CataloguePageParams = {
  /** A product; the category says where its similar products come from. */
  ProductInfo: { readonly productId: string; readonly categoryId?: string };
  /** The paged products of one category, titled with the category's (or banner's) name. */
  DisplayBeerScreen: { readonly categoryId: string; readonly title?: string };
  /** The first ten products of a category. */
  CategoryProduct: { readonly title: string; readonly categoryId: string };
  SearchResult: undefined;
  /** Every review of a product. */
  Reviews: undefined;
  /** The seller's page. */
  SellerInfo: undefined;
  UploadPriscription: { readonly fromCart: boolean };
  TawkBuilder: undefined;
  /** The cart and its checkout steps as a page of their own. */
  CheckOutNavigator: undefined;
};

export type CataloguePage = keyof CataloguePageParams;

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

type ParamsArg<Name extends CataloguePage> = undefined extends CataloguePageParams[Name]
  ? [params?: CataloguePageParams[Name]]
  : [params: CataloguePageParams[Name]];

/**
 * Pushes a catalogue page on the navigator that holds the calling screen (from a tab page, the navigator holding
 * the tab shell).
 */
export function openCataloguePage<Name extends CataloguePage>(
  navigation: Navigation,
  name: Name,
  ...params: ParamsArg<Name>
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}
