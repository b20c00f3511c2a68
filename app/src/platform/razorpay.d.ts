/** The parts of the Razorpay checkout SDK the app calls; the package ships no types of its own. */
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the payment's `razorpay_*` ids; rejects with `{ code, description }`. */
    open(options: object): Promise<unknown>;
    onExternalWalletSelection(listener: (data: { external_wallet?: unknown }) => void): void;
  };
  export default RazorpayCheckout;
}
