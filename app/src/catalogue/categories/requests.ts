import { fetchRecord } from '../../backend/fetchRecord';
import {
  getCategoryProductsFromJson,
  type GetCategoryProducts,
} from '../../backend/records/GetCategoryProducts';
import { sendForm, type RawAnswer } from '../../backend/request';

export { getCategory } from '../home/requests';

const PAGE_SIZE = '10';

/** The first ten products of a category. */
export function catProducts(category: string): Promise<GetCategoryProducts | undefined> {
  return fetchRecord('product', { limit: PAGE_SIZE, offset: '0', category }, getCategoryProductsFromJson);
}

/** The paged product list's data source; the list judges the HTTP status and reads the body itself. */
export class BeerRepository {
  /** One page of a category as the shop answered it, or absent when no answer came. */
  async getBeers(category: string, page: number): Promise<RawAnswer | undefined> {
    try {
      return await sendForm('product', { limit: PAGE_SIZE, offset: String(page), category });
    } catch {
      return undefined;
    }
  }
}

/** The one data source every paged list shares. */
export const beerRepository = new BeerRepository();
