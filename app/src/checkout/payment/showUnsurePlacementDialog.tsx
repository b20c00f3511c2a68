import { AlertDialog, DialogTextButton, showDialog } from '../../theme';

/**
 * Tells the customer that the shop's answer to an order never arrived, so the order may exist or not, and offers
 * the order list to look. Completes with true when the customer asked for the order list.
 */
export async function showUnsurePlacementDialog(): Promise<boolean> {
  const choice = await showDialog<'orders'>(({ close }) => (
    <AlertDialog
      title="Your order may not have been placed"
      content="We did not hear back from the shop. Please check My Orders before you place the order again."
      actions={
        <>
          <DialogTextButton label="MY ORDERS" onPress={() => close('orders')} />
          <DialogTextButton label="ok" onPress={() => close()} />
        </>
      }
    />
  )).closed;
  return choice === 'orders';
}
