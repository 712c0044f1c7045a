export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** The app's version name and build number, set at build time. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const env = import.meta.env;
  return {
    versionName: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: env.VITE_BUILD_NUMBER || '1',
  };
}
