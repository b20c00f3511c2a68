import { AlertDialog, DialogTextButton, showDialog } from '../../theme';

/** "Are you sure?" before a line or its last unit goes; true for "yes". Tapping beside it counts as "no". */
export async function confirmRemoval(): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close }) => (
    <AlertDialog
      title="Are you sure?"
      content="to remove this item from cart"
      actions={
        <>
          <DialogTextButton label="yes" onPress={() => close(true)} />
          <DialogTextButton label="no" onPress={() => close(false)} />
        </>
      }
    />
  )).closed;
  return answer === true;
}

/** After a coupon whose answer was lost, once the cart has been read again. */
export const unconfirmedCouponText = 'We could not confirm the coupon; your cart shows what the shop has';

export const invalidCouponText = 'Please enter a valid coupon code.';
