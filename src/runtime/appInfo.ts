/** Facts of the installed package: the one place the app's name and version are written. */
export const installedPackage = {
  name: '健康澄屿',
  versionName: '1.2.7',
  versionCode: 127,
} as const
