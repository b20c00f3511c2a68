/*
 * Draws the cart screen and turns its buttons into cart changes. `useShownCart` supplies the cart
 * and `change`; the changed cart comes back over the shared stream, not as the result of the call.
 * A coupon goes to the shop through `applyCoupon`, and the cart is read again afterwards, so the
 * amounts follow the shop. Checkout stores whether a prescription is needed, then opens the upload
 * page or the address page. A cover shows until a first cart arrives, and a failed first read puts
 * a retry in its place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { preferences } from '../../backend/preferences';
import { Refusal } from '../../backend/Refusal';
import { CartBloc } from '../../backend/streams/CartBloc';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { useChannel } from '../../backend/streams/useChannel';
import { useAppLocalizations } from '../../locale';
import { Animation } from '../../platform/Animation';
import { openPage } from '../../shell/navigation';
import type { CartPageProps, ShellNavigation } from '../../shell/pageParams';
import { kWhiteColor, LoadingCover } from '../../theme';
import { LoadFailed, PageFrame, PageTitle, showOkDialog, showRequestErrorDialog } from '../../ui';
import { confirmRemoval, invalidCouponText, unconfirmedCouponText } from './cartDialogs';
import { CartLineCard } from './CartLineCard';
import { AmountRows, CheckoutBar, CouponField } from './CartSummary';
import { minusStep, needsPrescription } from './cartText';
import { applyCoupon } from './requests';
import { useShownCart } from './useShownCart';

const emptyCartAnimation = require('../../../assets/lottie/emptycart.json');

/**
 * The cart: its lines with their quantity buttons, the coupon, the amounts and the way into the checkout. All of
 * it comes from the shared cart stream; the screen keeps nothing of the cart but what it last heard.
 */
export function CartPage({ isTab, onClose }: CartPageProps) {
  const locale = useAppLocalizations();
  const navigation = useNavigation<ShellNavigation>();
  const { height } = useWindowDimensions();
  // `failed` is true only while `cart` is undefined: a later failure keeps the cart already shown.
  const { cart, failed, read, change, retry } = useShownCart();
  // Tested only for having arrived; the default ids themselves come from `MyAddressBloc`.
  const addresses = useChannel(MyAddressBloc.allAddress);
  const [currency, setCurrency] = useState('');
  const [coupon, setCoupon] = useState('');
  const [applying, setApplying] = useState(false);
  // False once the screen is gone, so that a promise settling late sets no state and opens no
  // dialog.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development, and the ref keeps its old false.
    live.current = true;
    preferences.getString('currency').then((stored) => {
      if (live.current) setCurrency(stored ?? '');
    });
    // The amounts differ with and without a default shipping address; a failure leaves the list unknown.
    MyAddressBloc.fetchMyAddress().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  // Until a list arrives the cart counts as having no default shipping address.
  const hasDefaultShipping =
    addresses !== undefined && MyAddressBloc.fetchBillingShippinAddressId()[0] !== undefined;

  // A quantity of "3" sends 'remove' at once, "1" sends it only after a "yes", and "0", "1.5" or a
  // missing quantity sends nothing. The dialog opens only for 'ask', since the first half of the
  // condition already settles 'remove'.
  const minus = async (productId: string, quantity: string | undefined) => {
    const step = minusStep(quantity);
    if (step === 'remove' || (step === 'ask' && (await confirmRemoval()))) await change(productId, 'remove');
  };

  // Asks whatever the quantity is, and sends 'delete' where the minus button sends 'remove'.
  const remove = async (productId: string) => {
    if (await confirmRemoval()) await change(productId, 'delete');
  };

  const apply = async () => {
    // The disabled button is not enough: the keyboard's submit key calls this too.
    if (applying) return;
    // A lone blank can never be a code: no need to ask the shop.
    if (coupon === ' ') {
      await showOkDialog('Invalid Coupon', invalidCouponText);
      return;
    }
    setApplying(true);
    // Undefined means that no answer came; an object without a message means that the shop refused
    // and gave no reason.
    let answer: { message: string | undefined } | undefined;
    try {
      answer = { message: await applyCoupon(coupon) };
    } catch (error) {
      // A `Refusal` is still an answer, so its reason is shown. Any other error leaves open
      // whether the coupon was applied, and the cart has to tell.
      answer =
        error instanceof Refusal ? { message: error.message === '' ? undefined : error.message } : undefined;
    }
    // The cart shows the coupon as the shop holds it, also when its answer was lost on the way.
    const held = answer === undefined ? await CartBloc.readBack() : (read(), undefined);
    // Checked after the awaits, as the customer may have left the screen meanwhile.
    if (!live.current) return;
    setApplying(false);
    // The answer must be tested first, because `held` is also undefined when an answer came. A
    // lost answer then splits in two: the cart could be read back, or it could not.
    if (answer !== undefined) await showOkDialog(undefined, answer.message ?? invalidCouponText);
    else if (held !== undefined) await showOkDialog(undefined, unconfirmedCouponText);
    else await showRequestErrorDialog();
  };

  const checkout = () => {
    if (cart?.data === undefined) return;
    // Read again when the order is placed; the page that comes next need not wait for it.
    if (needsPrescription(cart.data)) {
      // A failed write is swallowed, so it cannot keep the next page from opening.
      preferences.setInt('prescriptionRequired', 1).catch(() => undefined);
      openPage(navigation, 'UploadPriscription', { fromCart: true });
    } else {
      // Written as 0 too, or a 1 stored for an earlier cart would stay.
      preferences.setInt('prescriptionRequired', 0).catch(() => undefined);
      openPage(navigation, 'selectAddress/');
    }
  };

  const data = cart?.data;
  const lines = data?.cart ?? [];

  let body;
  if (data === undefined) {
    body = failed ? <LoadFailed onRetry={retry} style={styles.failed} /> : null;
  } else {
    body = (
      <>
        <ScrollView
          testID="cart-lines"
          bounces
          alwaysBounceVertical
          style={[styles.lines, { height: height * 0.515 }]}
          contentContainerStyle={lines.length === 0 && styles.emptyContent}
        >
          {lines.length === 0 ? (
            <View testID="empty-cart" style={styles.empty}>
              <Animation source={emptyCartAnimation} height={100} />
            </View>
          ) : (
            lines.map((line, index) => {
              // Changes name the product, while the React key is the line's `cart_id`. Without
              // one, product "12" in first place gets the key "12-0".
              const productId = line.product_id ?? '';
              return (
                <CartLineCard
                  key={line.cart_id ?? `${productId}-${index}`}
                  line={line}
                  onPlus={() => void change(productId, 'add')}
                  onMinus={() => void minus(productId, line.quantity)}
                  onDelete={() => void remove(productId)}
                />
              );
            })
          )}
        </ScrollView>
        <View style={styles.rest} />
        {lines.length > 0 && (
          <View testID="cart-bottom-panel" style={styles.panel}>
            <CouponField coupon={coupon} onChange={setCoupon} applying={applying} onApply={apply} />
            <AmountRows cart={data} currency={currency} hasDefaultShipping={hasDefaultShipping} />
            <View style={styles.beforeBar} />
            <CheckoutBar grandTotal={data.grandTotal} onPress={checkout} />
          </View>
        )}
      </>
    );
  }

  // The cover needs both no cart and no failure. `retry` clears the two together, which brings the
  // cover back.
  return (
    <PageFrame
      title={<PageTitle>{locale.yourCart}</PageTitle>}
      leading={isTab ? 'menu' : 'back'}
      onBack={onClose}
      action={null}
    >
      <LoadingCover shown={data === undefined && !failed}>{body}</LoadingCover>
    </PageFrame>
  );
}

/**
 * `lines` gets its height from the window (a height of 800 gives 412) and may shrink but not grow.
 * `rest` takes what is left over and so holds the panel at the bottom.
 */
const styles = StyleSheet.create({
  lines: { flexGrow: 0, flexShrink: 1, backgroundColor: kWhiteColor },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
  rest: { flex: 1 },
  panel: { height: 250, justifyContent: 'flex-end' },
  beforeBar: { height: 5 },
  failed: { flex: 1 },
});
