import { preferences } from '../../backend/preferences';

/** What the side menu shows of the customer, copied from the preferences store. */
export interface SideMenuValues {
  readonly aboutUs?: string;
  readonly gender?: string;
  /** First name, one space, last name; a part that is not stored reads "null". */
  readonly fullName?: string;
  readonly contactNumber?: string;
}

// Shared by every menu for the whole process; empty until the first read completes.
let held: SideMenuValues = {};

/** The values of the last completed read. */
export function heldSideMenuValues(): SideMenuValues {
  return held;
}

/** Reads the values afresh; menus built after it completes show them. */
export async function readSideMenuValues(): Promise<void> {
  const [aboutUs, gender, firstName, lastName, contactNumber] = await Promise.all([
    preferences.getString('about_us'),
    preferences.getString('gender'),
    preferences.getString('first_name'),
    preferences.getString('last_name'),
    preferences.getString('contact_number'),
  ]);
  held = {
    aboutUs,
    gender,
    fullName: `${firstName ?? 'null'} ${lastName ?? 'null'}`,
    contactNumber,
  };
}

/** Forgets the values, as a new process would. For tests. */
export function forgetSideMenuValuesForTest(): void {
  held = {};
}

/** Whether the header can show the customer; otherwise it shows the shop's picture. */
export function showsCustomer(values: SideMenuValues): boolean {
  return (
    values.gender !== undefined &&
    values.fullName !== undefined &&
    values.fullName !== ' ' &&
    values.contactNumber !== undefined
  );
}
