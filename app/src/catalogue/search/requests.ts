import { fetchRecord, fetchRecordOrRefusal } from '../../backend/fetchRecord';
import { searchFromJson, type Search } from '../../backend/records/Search';

/** Products matching the text as typed. limit "0" with offset "10" is the paging the shop expects here. */
/** How many further rows one page of a search brings (the most the shop sends at once). */
export const searchPageSize = 50;

/** The rows of a search from `offset` on, a page at a time, after the first answer's rows. */
export function getSearchPage(term: string, offset: number): Promise<Search | undefined> {
  return fetchRecord(
    'searchProduct',
    { limit: String(searchPageSize), offset: String(offset), term },
    searchFromJson,
  );
}

export function getSearchRsult(term: string): Promise<Search | undefined> {
  return fetchRecord('searchProduct', { limit: '0', offset: '10', term }, searchFromJson);
}

/** The search of `getSearchRsult`, but a refusal rejects with the shop's message, which the page shows. */
export function searchOrRefusal(term: string): Promise<Search> {
  return fetchRecordOrRefusal('searchProduct', { limit: '0', offset: '10', term }, searchFromJson);
}
