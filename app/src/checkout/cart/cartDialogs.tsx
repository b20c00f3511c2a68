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

/** A dialog with a text, an optional title and one "ok"; completes when it is gone. */
export async function showCouponDialog(content: string, title?: string): Promise<void> {
  await showDialog(({ close }) => (
    <AlertDialog
      title={title}
      content={content}
      actions={<DialogTextButton label="ok" onPress={() => close()} />}
    />
  )).closed;
}
