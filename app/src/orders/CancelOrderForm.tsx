import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { Refusal } from '../backend/Refusal';
import { MyOrdersBloc } from '../backend/streams/MyOrdersBloc';
import {
  AppText,
  DialogSurface,
  filledBar,
  fontSize,
  IconButton,
  kMainTextColor,
  radius,
  spacing,
  withProductSans,
} from '../theme';
import { showOkDialog, webInputStyle } from '../ui';
import { cancelledStatus, confirmationWord, confirmsCancellation } from './orderRules';
import { cancelOrder } from './requests';

export const cancellationNotSentText =
  'The cancellation could not be sent. Check your connection and try again.';
export const cancellationRefusedTitle = 'The order could not be cancelled';

const red = '#F44336';
const closeGrey = '#9E9E9E';
const fieldBorder = '#BDBDBD';
const reasonLines = 5;
const lineHeight = 20;

export interface CancelOrderFormProps {
  /** `order_id` of the order to cancel. */
  orderId: string;
  /** Closes the dialog. */
  close: () => void;
  /** Lays the order list's loading cover over the list (true) or takes it away (false). */
  coverList: (covered: boolean) => void;
}

/**
 * Asks the shop to cancel an order. The customer confirms by typing the word "cancel" and may give a reason.
 * A refusal closes the dialog and says why; an answer that never came leaves the dialog open to try again.
 */
// Whether the order list read again shows the order cancelled.
async function cancelledAtTheShop(orderId: string): Promise<boolean> {
  const orders = await MyOrdersBloc.readBack();
  return (
    orders?.data?.some((order) => order.order_id === orderId && order.order_status === cancelledStatus) ??
    false
  );
}

export function CancelOrderForm({ orderId, close, coverList }: CancelOrderFormProps) {
  const [confirmation, setConfirmation] = useState('');
  const [reason, setReason] = useState('');
  const [problem, setProblem] = useState<string>();
  // A second press while the first is under way sends nothing more.
  const sending = useRef(false);
  const confirmed = confirmsCancellation(confirmation);

  const submit = async () => {
    if (!confirmsCancellation(confirmation) || sending.current) return;
    sending.current = true;
    setProblem(undefined);
    coverList(true);
    try {
      await cancelOrder(orderId, reason);
      // The list redraws from the shop's new answer; a failed fetch leaves it as it was.
      MyOrdersBloc.fetchMyOrders().catch(() => undefined);
      coverList(false);
      close();
    } catch (error) {
      // A lost answer may come after the shop cancelled: the list read again tells (and shows it).
      const cancelled = !(error instanceof Refusal) && (await cancelledAtTheShop(orderId));
      coverList(false);
      if (cancelled) {
        close();
      } else if (error instanceof Refusal) {
        close();
        void showOkDialog(cancellationRefusedTitle, error.message === '' ? undefined : error.message);
      } else {
        sending.current = false;
        setProblem(cancellationNotSentText);
      }
    }
  };

  return (
    <DialogSurface wide>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <AppText textRole="sectionTitle" accessibilityRole="header">
            Cancel Order
          </AppText>
          <IconButton icon="close" label="Close" onPress={close} color={closeGrey} style={styles.close} />
        </View>
        <AppText style={styles.text}>Do you want to cancel this order?</AppText>
        <AppText style={styles.text} numberOfLines={1}>
          {"Type '"}
          <AppText style={styles.word}>{confirmationWord}</AppText>
          {"' to cancel this order"}
        </AppText>
        <TextInput
          value={confirmation}
          onChangeText={setConfirmation}
          accessibilityLabel={`Type ${confirmationWord} to confirm`}
          autoCapitalize="none"
          autoCorrect={false}
          style={[inputText, styles.field, styles.confirmation, webInputStyle]}
        />
        <AppText style={styles.text}>Reason order was cancelled:</AppText>
        <TextInput
          value={reason}
          onChangeText={setReason}
          accessibilityLabel="Reason"
          multiline
          numberOfLines={reasonLines}
          textAlignVertical="top"
          style={[inputText, styles.field, styles.reason, webInputStyle]}
        />
        {problem !== undefined && (
          <AppText accessibilityRole="alert" style={styles.problem}>
            {problem}
          </AppText>
        )}
        {confirmed && (
          <Pressable accessibilityRole="button" onPress={submit} style={[filledBar.bar, styles.submit]}>
            <AppText textRole="barLabel" style={styles.submitText}>
              submit
            </AppText>
          </Pressable>
        )}
      </ScrollView>
    </DialogSurface>
  );
}

const inputText = withProductSans({ fontSize: fontSize.body, color: kMainTextColor }) as TextStyle;

const confirmationHeight = 30;
const closeSize = 32;

const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.m },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: closeSize, height: closeSize },
  text: { color: kMainTextColor },
  word: { color: red, fontWeight: '700' },
  field: {
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: radius.card,
    paddingHorizontal: spacing.m,
  },
  confirmation: { height: confirmationHeight, paddingVertical: 0 },
  reason: { minHeight: reasonLines * lineHeight + 2 * spacing.m, paddingVertical: spacing.m, lineHeight },
  problem: { color: red },
  submit: { marginTop: spacing.m },
  submitText: { fontWeight: '500' },
});
