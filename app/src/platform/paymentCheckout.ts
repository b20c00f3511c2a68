import { NativeModules, TurboModuleRegistry } from 'react-native';

import {
  checkoutClient,
  externalWalletOf,
  paymentFailureOf,
  paymentSuccessOf,
  type PaymentCheckout,
} from './checkoutEvents';

export type * from './checkoutEvents';

type SdkFailure = { code?: unknown; description?: unknown } | Error;

function sdkPresent(): boolean {
  return TurboModuleRegistry.get('RNRazorpayCheckout') != null || NativeModules.RNRazorpayCheckout != null;
}

/** A client of the Razorpay checkout SDK. */
export function createPaymentCheckout(): PaymentCheckout {
  return checkoutClient(async (options, handlers) => {
    // Loaded on first use: a build without the SDK (Expo Go) then fails here, not at start.
    if (!sdkPresent()) throw new Error('The payment checkout is not part of this build.');
    const { default: RazorpayCheckout } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the SDK is known to be there
      require('react-native-razorpay') as typeof import('react-native-razorpay');
    RazorpayCheckout.onExternalWalletSelection((data: { external_wallet?: unknown }) =>
      handlers.emit('payment.external_wallet', externalWalletOf(data?.external_wallet)),
    );
    RazorpayCheckout.open(options).then(
      (answer: unknown) => handlers.emit('payment.success', paymentSuccessOf(answer)),
      (failure: SdkFailure) =>
        handlers.emit(
          'payment.error',
          failure instanceof Error
            ? paymentFailureOf(undefined, failure.message)
            : paymentFailureOf(failure?.code, failure?.description),
        ),
    );
  });
}
