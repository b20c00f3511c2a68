/*
 * Runs the contact form request through the shared operation checks, giving the call, the three
 * form fields it must send and the result for a success and for a refusal.
 */
import { contactUs } from './requests';
import { withFakeShop } from '../../test/fakeShop';
import { describeOperations } from '../../test/operations';

const shop = withFakeShop();

describeOperations(shop, {
  contactUs: {
    // The line break must reach the message field unchanged.
    call: () => contactUs('Asha Verma', 'asha@example.com', 'Where is\nmy order?'),
    endpoint: 'contactUs',
    key: 'token',
    fields: [
      ['name', 'Asha Verma'],
      ['email', 'asha@example.com'],
      ['message', 'Where is\nmy order?'],
    ],
    success: () => 'success',
    refused: 'failed',
  },
});
