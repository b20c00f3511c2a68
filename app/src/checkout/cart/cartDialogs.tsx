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

export const invalidCouponText = 'Please enter a valid coupon code.';
