import Constants from 'expo-constants';

import { appConfig } from '../config';
import type { PackageInfo } from './packageInfo';

export type { PackageInfo };

/** A web page has no installed package: the name and version come from the build settings. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Constants.expoConfig?.name,
    packageName: undefined,
    version: appConfig().appVersion,
    buildNumber: undefined,
    buildSignature: undefined,
  };
}
