import development from '../../../config/development.json';
import type * as Real from '../../src/platform/packageInfo';

const installed = (): Real.PackageInfo => ({
  appName: 'Zanthivera',
  packageName: development.storeAppId,
  version: development.appVersion,
  buildNumber: '1',
  buildSignature: undefined,
});

/** The running app's identity the fake platform reports; a test may change it before the screen asks. */
export const packageInfo = {
  info: installed(),
  reset() {
    packageInfo.info = installed();
  },
};

export const getPackageInfo: typeof Real.getPackageInfo = async () => ({ ...packageInfo.info });
