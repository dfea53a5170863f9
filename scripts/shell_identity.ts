/**
 * The app id, name and version each shell carries, against the ones they come from: the shell
 * configuration (capacitor.config.ts), the client's package id for the installer, and
 * package.json. A sync does not rewrite these after a project was generated, so they can drift.
 * Text in, problems out.
 */

export interface Identity {
  appId: string;
  appName: string;
  version: string;
}

/** The texts the identity is read from. */
export interface IdentitySources {
  /** android/app/build.gradle */
  buildGradle: string;
  /** android/app/src/main/res/values/strings.xml */
  stringsXml: string;
  /** ios/App/App.xcodeproj/project.pbxproj */
  pbxproj: string;
  /** ios/App/App/Info.plist */
  infoPlist: string;
  /** src/config.ts: its default package id is what the installer expects */
  clientConfig: string;
}

function valuesOf(text: string, pattern: RegExp): string[] {
  return [...new Set([...text.matchAll(new RegExp(pattern.source, 'g'))].map((match) => match[1].trim()))];
}

const stringResource = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`);

export function identityProblems(expected: Identity, sources: IdentitySources): string[] {
  const { buildGradle, stringsXml, pbxproj, infoPlist, clientConfig } = sources;
  const rules: [string, string[], string][] = [
    ['Android applicationId', valuesOf(buildGradle, /applicationId\s+"([^"]*)"/), expected.appId],
    ['Android package_name', valuesOf(stringsXml, stringResource('package_name')), expected.appId],
    ['Android custom_url_scheme', valuesOf(stringsXml, stringResource('custom_url_scheme')), expected.appId],
    ['Android app_name', valuesOf(stringsXml, stringResource('app_name')), expected.appName],
    ['Android title_activity_main', valuesOf(stringsXml, stringResource('title_activity_main')), expected.appName],
    ['iOS PRODUCT_BUNDLE_IDENTIFIER', valuesOf(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/), expected.appId],
    [
      'iOS CFBundleDisplayName',
      valuesOf(infoPlist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/),
      expected.appName,
    ],
    [
      'iOS MARKETING_VERSION (npm run shells sets it)',
      valuesOf(pbxproj, /MARKETING_VERSION = ([^;]*);/),
      expected.version,
    ],
    [
      'the installer package id in src/config.ts',
      valuesOf(clientConfig, /VITE_PACKAGE_ID[^?]*\?\?\s*'([^']*)'/),
      expected.appId,
    ],
  ];
  return rules
    .filter(([, found, value]) => found.length !== 1 || found[0] !== value)
    .map(([where, found, value]) => `${where} is ${found.length > 0 ? found.join(', ') : 'missing'}, not ${value}`);
}
