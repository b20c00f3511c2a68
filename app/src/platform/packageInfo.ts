import * as Application from 'expo-application';

/** The running app's identity as the platform reports it; what the platform does not know is absent. */
export type PackageInfo = {
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;
  buildSignature?: string;
};

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? undefined,
    packageName: Application.applicationId ?? undefined,
    version: Application.nativeApplicationVersion ?? undefined,
    buildNumber: Application.nativeBuildVersion ?? undefined,
    // Neither platform hands the signing certificate to the app's script.
    buildSignature: undefined,
  };
}
