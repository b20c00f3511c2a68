import { fetchRecord } from '../../backend/fetchRecord';
import { searchFromJson, type Search } from '../../backend/records/Search';

/** Products matching the text as typed. limit "0" with offset "10" is the paging the shop expects here. */
export function getSearchRsult(term: string): Promise<Search | undefined> {
  return fetchRecord('searchProduct', { limit: '0', offset: '10', term }, searchFromJson);
}
