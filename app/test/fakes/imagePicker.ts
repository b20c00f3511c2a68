import type * as Real from '../../src/platform/imagePicker';

/** The picture the fake picker hands over unless a test queued another answer. */
export const FIXTURE_IMAGE: Real.LocalFile = {
  uri: 'file:///data/user/0/com.zanthivera.app/cache/ImagePicker/prescription.jpg',
};

const answers: (Real.LocalFile | undefined)[] = [];

/** The fake camera and gallery: queued answers in turn (absent = the user cancelled), then the fixture. */
export const picker = {
  requests: [] as Real.ImageSource[],
  willReturn(...files: Real.LocalFile[]) {
    answers.push(...files);
  },
  willCancel() {
    answers.push(undefined);
  },
  reset() {
    picker.requests = [];
    answers.length = 0;
  },
};

export const pickImage: typeof Real.pickImage = async (source) => {
  picker.requests.push(source);
  return answers.length > 0 ? answers.shift() : { ...FIXTURE_IMAGE };
};
