import type { Channel } from './Channel';
import { processWide, SharedStream } from './SharedStream';
import type { GetAddress } from '../records/GetAddress';

const book = processWide(() => new SharedStream<GetAddress>());

/** The address id of the last address in the last list whose flag is exactly "1". */
function lastMarked(flag: 'default_billing' | 'default_shipping'): string | undefined {
  const marked = (book().last?.data ?? []).filter((address) => address[flag] === '1');
  return marked.at(-1)?.address_id;
}

/** The customer's address book, shared by the address book, the cart and the checkout. */
export class MyAddressBloc {
  /** Hears every address list published from now on: a `GetAddress`, or absent after a refusal. */
  static get allAddress(): Channel<GetAddress | undefined> {
    return book().channel;
  }

  /**
   * Reads the address book, keeps it for the two queries below and publishes it. A failed request publishes
   * nothing, keeps the last list and rejects.
   */
  static fetchMyAddress(): Promise<void> {
    return book().fetch((repository) => repository.fetchAllMyAddress());
  }

  /** Reads the book after a change whose answer was lost; the list the shop holds, absent when none came. */
  static readBack(): Promise<GetAddress | undefined> {
    return book().readBack((repository) => repository.fetchAllMyAddress());
  }

  /** [default shipping address id, default billing address id] of the last list; absent where none is marked. */
  static fetchBillingShippinAddressId(): [string | undefined, string | undefined] {
    return [lastMarked('default_shipping'), lastMarked('default_billing')];
  }

  /** Which default the last list lacks: "success" when it has both. */
  static fetchBiilingShipping(): 'success' | 'Billing' | 'Shipping' | 'Billing & Shipping' {
    const [shipping, billing] = MyAddressBloc.fetchBillingShippinAddressId();
    if (shipping !== undefined && billing !== undefined) return 'success';
    if (shipping !== undefined) return 'Billing';
    if (billing !== undefined) return 'Shipping';
    return 'Billing & Shipping';
  }
}
