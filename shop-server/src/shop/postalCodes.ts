/*
 * Turns a gzipped, tab-separated table into postal areas, and separately answers a single pincode
 * from the `postal_codes` database table. The lookup never reads the file, so it finds only what
 * the database holds. Both yield offices as a string array, split from `|` in the file and parsed
 * from JSON text in a row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { ShopDb } from '../db/schema.ts';
import { packageDir } from '../settings.ts';

export type PostalArea = {
  pincode: string;
  district: string;
  state: string;
  country: string;
  circle: string;
  offices: string[];
};

// India Post circles that cover more than one state or territory.
const circleOf: Record<string, string> = {
  Goa: 'Maharashtra',
  Chandigarh: 'Punjab',
  Puducherry: 'Tamil Nadu',
  Lakshadweep: 'Kerala',
  Sikkim: 'West Bengal',
  'Andaman & Nicobar Islands': 'West Bengal',
  'Daman & Diu': 'Gujarat',
  'Dadra & Nagar Haveli': 'Gujarat',
  'Arunachal Pradesh': 'North Eastern',
  Manipur: 'North Eastern',
  Meghalaya: 'North Eastern',
  Mizoram: 'North Eastern',
  Nagaland: 'North Eastern',
  Tripura: 'North Eastern',
};

export function postalCircle(state: string): string {
  // States missing from the map name their own circle: Goa gives "Maharashtra Circle", Karnataka
  // gives "Karnataka Circle". Keys match by exact spelling.
  return `${circleOf[state] ?? state} Circle`;
}

/** The table of real Indian postal codes shipped with the shop. */
export function readPostalCodeTable(
  file = join(packageDir, 'seed-data', 'postal-codes.tsv.gz'),
): PostalArea[] {
  const text = gunzipSync(readFileSync(file)).toString('utf8');
  const areas: PostalArea[] = [];
  for (const line of text.split('\n')) {
    // Splitting text that ends in a newline leaves an empty last item, skipped here.
    if (line === '' || line.startsWith('#')) continue;
    const [pincode = '', district = '', state = '', offices = ''] = line.split('\t');
    areas.push({
      pincode,
      district,
      state,
      country: 'India',
      circle: postalCircle(state),
      offices: offices === '' ? [] : offices.split('|'),
    });
  }
  return areas;
}

export async function lookupPostalCode(db: ShopDb, pincode: string): Promise<PostalArea | undefined> {
  // Input is not trimmed, so "560 034" returns undefined without a query.
  if (!/^\d{6}$/.test(pincode)) return undefined;
  const row = await db
    .selectFrom('postal_codes')
    .selectAll()
    .where('pincode', '=', pincode)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  // Malformed JSON throws here; valid JSON that is not an array becomes an empty list.
  const offices: unknown = JSON.parse(row.offices);
  return { ...row, offices: Array.isArray(offices) ? offices.map(String) : [] };
}
