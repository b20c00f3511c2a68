/*
 * Renders the prescription page on a navigation stack and plays a customer's visit, with the shop,
 * the picture picker and the JPEG encoder replaced by fakes. A test first scripts what the fakes
 * will answer, then opens the page, presses its buttons and looks at the screen, the requests sent
 * and the stored prescription id. Timers are faked, so the delay between picking a picture and
 * seeing it passes only when a test waits for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { withFakeShop } from '../../../test/fakeShop';
import { encoder } from '../../../test/fakes/jpegEncoder';
import { picker } from '../../../test/fakes/imagePicker';
import { renderStack } from '../../../test/renderStack';
import { TEST_SHOP_HOST } from '../../../test/settings';
import { wait } from '../../../test/wait';
import { UploadPriscription } from './UploadPriscription';
import {
  latestFailedText,
  uploadFailedText,
  uploadRefusedText,
  wrongFormatText,
} from './usePrescriptionUpload';

const shop = withFakeShop();

/**
 * The record the shop gives for a customer who already has a prescription; the page shows the
 * picture at its path.
 */
const held = {
  prescription_id: '12',
  customer_id: '57',
  prescription_path: 'https://shop.test/uploads/prescriptions/12.jpg',
  extension: 'jpg',
  uploaded_date: '2024-05-02 09:30:00',
};
/**
 * The id is a number here, unlike the text in `held`, so the upload test can show that it is
 * stored as the text "45".
 */
const uploaded = {
  ...held,
  prescription_id: 45,
  prescription_path: 'https://shop.test/uploads/prescriptions/45.jpg',
};

// The token is written while the real timers still run, so awaiting it cannot hang on a faked
// clock.
beforeEach(async () => {
  reloadPreferencesForTest();
  await UserSecureStorage.setToken('token-1');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets resolved promises and the state updates they cause go through. It does
 * not wait out the half-second delay, so a picture just picked is still hidden after it.
 */
const settle = () => act(async () => undefined);
/**
 * Handlers go on working after the press returns, so each press is followed by a settle before
 * anything is checked.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
// The picked picture shows half a second after the picker closes.
const afterPickDelay = () => wait(500);

/**
 * The shop's answer is set before rendering because the page asks for the held prescription when
 * it opens. By default the customer comes from the home page and holds nothing, which the shop
 * expresses as a refusal.
 */
async function open({ fromCart = false, holding = false } = {}) {
  if (holding) shop.ok('prescription', held);
  else shop.refuse('prescription', 'No prescription uploaded yet');
  // The probes are the pages this one can lead to; tests read the top of the stack to see which
  // was opened and with which params.
  const stack = renderStack(UploadPriscription, {
    name: 'UploadPriscription',
    params: { fromCart },
    probes: ['selectAddress/', 'TermsConditionPage', 'PrivacyPagePage'],
  });
  await settle();
  return stack;
}

/**
 * The sources are found by their accessibility labels, not by the visible "Camera" and "Gallery".
 * These three lookups throw when the button is absent, whereas `next` gives null, since several
 * tests expect it to be missing.
 */
const gallery = () => screen.getByRole('button', { name: 'Choose from the gallery' });
const camera = () => screen.getByRole('button', { name: 'Take a photo' });
const uploadButton = () => screen.getByRole('button', { name: 'upload' });
const next = () => screen.queryByRole('button', { name: 'NEXT' });

/**
 * The picker's answer must be set before the press that opens it.
 */
async function pickFromGallery(uri: string) {
  picker.willReturn({ uri });
  await press(gallery());
  await afterPickDelay();
}

describe('the prescription held', () => {
  test('is read with the token and shown under "AVAILABLE PRESCRIPTION", without the guide', async () => {
    await open({ holding: true });
    // The whole form is compared, so an additional field would fail the test too.
    expect(shop.lastForm('prescription')).toEqual({ token: 'token-1' });
    expect(screen.getByRole('header', { name: 'Upload Prescription' })).toBeOnTheScreen();
    expect(screen.getByText('AVAILABLE PRESCRIPTION')).toBeOnTheScreen();
    expect(screen.getByTestId('latest-prescription').props.source).toEqual({ uri: held.prescription_path });
    expect(screen.queryByText('PRESCRIPTION GUIDE')).toBeNull();
    expect(screen.queryByTestId('prescription-guide')).toBeNull();
  });

  test('none held: the notice and the guide', async () => {
    await open();
    expect(screen.getByText('No prescription available, Please upload one.')).toBeOnTheScreen();
    expect(screen.getByText('PRESCRIPTION GUIDE')).toBeOnTheScreen();
    expect(
      screen.getByText('•  Below mentioned points should be part of \n\t\t valid prescription.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('prescription-guide')).toBeOnTheScreen();
    expect(screen.queryByText('AVAILABLE PRESCRIPTION')).toBeNull();
  });

  test('no answer says the prescription could not be loaded', async () => {
    // Rendered without `open`, which always scripts an answer. With none scripted the request
    // fails, and that must read differently from a refusal, which means that no prescription is
    // held. Coming from the cart shows that "NEXT" is missing for want of a prescription.
    renderStack(UploadPriscription, { name: 'UploadPriscription', params: { fromCart: true } });
    await settle();
    expect(screen.getByText(latestFailedText)).toBeOnTheScreen();
    expect(next()).toBeNull();
  });
});

describe('"NEXT"', () => {
  test('from the cart with a prescription held it is there at once and opens the address page', async () => {
    const stack = await open({ fromCart: true, holding: true });
    await press(next()!);
    expect(stack.top()).toEqual({ name: 'selectAddress/', params: undefined });
  });

  // Each row meets one of the two conditions for "NEXT" and misses the other, so neither is enough
  // alone.
  test.each([
    ['from the home page, with a prescription', { fromCart: false, holding: true }],
    ['from the cart, without one', { fromCart: true, holding: false }],
  ])('is not shown %s', async (_name, how) => {
    await open(how);
    expect(next()).toBeNull();
  });
});

describe('choosing a picture', () => {
  test.each(['scan.jpg', 'scan.jpeg', 'scan.png'])(
    'from the gallery, %s is shown after half a second',
    async (name) => {
      await open();
      picker.willReturn({ uri: `file:///cache/${name}` });
      await press(gallery());
      expect(picker.requests).toEqual(['gallery']);
      // The press has settled but the clock has not moved, so the picked picture must not be there
      // yet.
      expect(screen.queryByTestId('picked-card')).toBeNull();
      await afterPickDelay();
      expect(screen.getByTestId('picked-preview').props.source).toEqual({ uri: `file:///cache/${name}` });
      expect(uploadButton()).toBeOnTheScreen();
    },
  );

  // Endings are compared exactly as written, so "scan.PNG" fails although "scan.png" passes.
  test.each(['scan.PNG', 'scan.JPG', 'scan.gif', 'scan.heic'])(
    'from the gallery, %s is refused and the earlier picture stays',
    async (name) => {
      await open();
      // A valid picture goes first, so there is something for the refused one to leave in place.
      await pickFromGallery('file:///cache/first.jpg');
      await pickFromGallery(`file:///cache/${name}`);
      expect(screen.getByText(wrongFormatText)).toBeOnTheScreen();
      expect(screen.getByTestId('picked-preview').props.source).toEqual({ uri: 'file:///cache/first.jpg' });
    },
  );

  test('in the browser the chosen file name decides, not its blob address', async () => {
    await open();
    // The address has no ending at all, so the refusal can only come from the name, whose ending
    // is in capitals.
    picker.willReturn({ uri: 'blob:http://shop.test/5f1c', name: 'Scan.PNG' });
    await press(gallery());
    await afterPickDelay();
    expect(screen.getByText(wrongFormatText)).toBeOnTheScreen();
    expect(screen.queryByTestId('picked-card')).toBeNull();
  });

  test('the camera picture is taken whatever its name; one the page cannot preview has no preview', async () => {
    await open();
    // A .heic file is refused from the gallery but accepted from the camera. The page draws a
    // preview only for the endings it knows, so the card appears with its upload button and an
    // empty box.
    picker.willReturn({ uri: 'file:///cache/IMG_1.heic' });
    await press(camera());
    await afterPickDelay();
    expect(picker.requests).toEqual(['camera']);
    expect(screen.queryByText(wrongFormatText)).toBeNull();
    expect(screen.queryByTestId('picked-preview')).toBeNull();
    expect(uploadButton()).toBeOnTheScreen();
  });

  test('cancelling changes nothing: the earlier picture stays', async () => {
    await open();
    await pickFromGallery('file:///cache/first.jpg');
    picker.willCancel();
    await press(camera());
    await afterPickDelay();
    expect(screen.getByTestId('picked-preview').props.source).toEqual({ uri: 'file:///cache/first.jpg' });
  });

  test('a new choice clears an earlier error and an earlier success', async () => {
    shop.ok('addPrescription', uploaded);
    await open();
    await pickFromGallery('file:///cache/scan.gif');
    expect(screen.getByText(wrongFormatText)).toBeOnTheScreen();
    await pickFromGallery('file:///cache/scan.jpg');
    expect(screen.queryByText(wrongFormatText)).toBeNull();
    await press(uploadButton());
    expect(screen.getByText('Prescription Upload Successful')).toBeOnTheScreen();
    // Cancelling brings no new picture, so the old success message can only have gone because a
    // choice was started.
    picker.willCancel();
    await press(gallery());
    expect(screen.queryByText('Prescription Upload Successful')).toBeNull();
  });
});

describe('uploading', () => {
  test('re-encodes the picture into temp.jpg, sends it with the token and shows what the shop stored', async () => {
    // The reply is held back until the test calls `answer`, which keeps the upload in progress
    // long enough to check the animation. The empty function only gives the variable a value
    // before the request arrives.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    shop.on('addPrescription', () => new Promise((resolve) => (answer = resolve)));
    await open({ fromCart: true });
    await pickFromGallery('file:///cache/scan.png');
    await press(uploadButton());

    // Comparing the whole list also proves that the picture was encoded once, with the settings
    // meant for prescriptions.
    expect(encoder.requests).toEqual([
      {
        file: { uri: 'file:///cache/scan.png' },
        settings: { quality: 40, minWidth: 1920, minHeight: 1080, fileName: 'temp.jpg', attempts: 5 },
      },
    ]);
    const [sent] = shop.requestsTo('addPrescription');
    expect(sent.url).toBe(`${TEST_SHOP_HOST}/mobile-app/api/addPrescription`);
    expect(sent.fields).toEqual([['token', 'token-1']]);
    // The name is the encoder's "temp.jpg", not the "scan.png" that was picked.
    expect(sent.files).toEqual([{ field: 'prescription', fileName: 'temp.jpg' }]);
    expect(screen.getByTestId('uploading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'upload' })).toBeNull();

    // Replying inside `act` lets the page finish its updates before the next checks.
    await act(async () =>
      answer({ body: { status: 200, message: 'Prescription uploaded', data: uploaded } }),
    );
    expect(screen.getByText('Prescription Upload Successful')).toBeOnTheScreen();
    expect(screen.queryByTestId('picked-card')).toBeNull();
    expect(screen.getByText('AVAILABLE PRESCRIPTION')).toBeOnTheScreen();
    expect(screen.getByTestId('latest-prescription').props.source).toEqual({
      uri: uploaded.prescription_path,
    });
    expect(screen.queryByText('PRESCRIPTION GUIDE')).toBeNull();
    expect(await preferences.getString('prescription_id')).toBe('45');
    // The customer came from the cart holding nothing, so this button appears because the upload
    // itself supplied the prescription.
    expect(next()).toBeOnTheScreen();
  });

  // The rows cover both ways an upload goes wrong after an answer. `uploadOutcome` reports a
  // refusal, with or without a message, but throws for the last two: data of 42 has no
  // `prescription_id`, and the HTML page cannot be read as JSON.
  test.each([
    [
      'a refusal with a message shows it',
      { body: { status: 202, message: 'The prescription must be a JPEG or PNG image' } },
      'The prescription must be a JPEG or PNG image',
    ],
    ['a refusal without one says it failed', { body: { status: 500 } }, uploadRefusedText],
    [
      'a success that names no stored prescription asks to try again',
      { body: { status: 200, message: 'Success', data: 42 } },
      uploadFailedText,
    ],
    [
      'a page that is not JSON asks to try again',
      { body: '<html>Bad gateway</html>', httpStatus: 502, contentType: 'text/html' },
      uploadFailedText,
    ],
  ])('%s, ends the upload and keeps the picture for another try', async (_name, reply, message) => {
    // The first upload gets the failing reply and the second a success, so the retry works without
    // picking again.
    shop.on('addPrescription', reply, { body: { status: 200, message: 'ok', data: uploaded } });
    await open();
    await pickFromGallery('file:///cache/scan.jpg');
    await press(uploadButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('uploading')).toBeNull();
    // A failed upload must not leave an id behind, since a stored id stands for a prescription the
    // shop has.
    expect(await preferences.getString('prescription_id')).toBeUndefined();

    await press(uploadButton());
    expect(screen.getByText('Prescription Upload Successful')).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
  });

  // The first row arranges nothing, so the upload request finds no scripted reply. The second
  // fails earlier, in the encoder; the customer sees the same text for both.
  test.each([
    ['no answer', () => undefined],
    ['a failed re-encoding', () => encoder.failWith(new Error('decode failed'))],
  ])('%s ends the upload with a message', async (_name, arrange) => {
    arrange();
    await open();
    await pickFromGallery('file:///cache/scan.jpg');
    await press(uploadButton());
    expect(screen.getByText(uploadFailedText)).toBeOnTheScreen();
    expect(uploadButton()).toBeOnTheScreen();
  });
});

describe('terms and privacy', () => {
  // Each row gives the link's text, the page it opens and the path expected after the shop's host.
  test.each([
    ['Terms', 'TermsConditionPage', '/page/termsandcondition'],
    ['Privacy Policy', 'PrivacyPagePage', '/page/privacypolicy'],
  ])('"%s" opens %s on the shop page', async (link, name, path) => {
    const stack = await open();
    await press(screen.getByRole('link', { name: link }));
    expect(stack.top()).toEqual({ name, params: { url: `${TEST_SHOP_HOST}${path}`, islogin: false } });
  });
});
