/*
 * Feeds identityProblems one agreed identity and the texts of five shell and client sources, and
 * compares the problems it reports. The base sources agree with the identity; each case spreads at
 * most one altered text over them, so the single expected message can come only from that change.
 * The messages are compared word for word, including the value found and the value wanted.
 */
import { describe, expect, it } from 'vitest';
import { identityProblems, type IdentitySources } from '../../../scripts/shell_identity';

const identity = { appId: 'com.example.app', appName: 'Example', version: '2.1.0' };

/**
 * The project text holds two build configurations, so both iOS settings occur twice and every
 * occurrence has to agree.
 */
const sources: IdentitySources = {
  buildGradle: 'defaultConfig {\n  applicationId "com.example.app"\n  versionName webVersion\n}',
  stringsXml: `<resources>
    <string name="app_name">Example</string>
    <string name="title_activity_main">Example</string>
    <string name="package_name">com.example.app</string>
    <string name="custom_url_scheme">com.example.app</string>
</resources>`,
  pbxproj: `PRODUCT_BUNDLE_IDENTIFIER = com.example.app;\nMARKETING_VERSION = 2.1.0;
PRODUCT_BUNDLE_IDENTIFIER = com.example.app;\nMARKETING_VERSION = 2.1.0;`,
  infoPlist: '<key>CFBundleDisplayName</key>\n    <string>Example</string>',
  clientConfig: "packageId: (env.VITE_PACKAGE_ID as string | undefined) ?? 'com.example.app',",
};

describe('the app id, name and version of the shells', () => {
  // Each replacement touches one spot. Without the m flag, $ matches only at the end of the text,
  // so just the second MARKETING_VERSION becomes 2.0.0 and the message lists both values found.
  // The app_name case includes the opening tag in its search, which leaves title_activity_main
  // alone.
  it.each([
    ['every source agrees', {}, []],
    [
      'the Android build has another application id',
      { buildGradle: sources.buildGradle.replace('com.example.app', 'com.example.old') },
      ['Android applicationId is com.example.old, not com.example.app'],
    ],
    [
      'one iOS build configuration lags behind on the version',
      { pbxproj: sources.pbxproj.replace(/MARKETING_VERSION = 2.1.0;$/, 'MARKETING_VERSION = 2.0.0;') },
      ['iOS MARKETING_VERSION (npm run shells sets it) is 2.1.0, 2.0.0, not 2.1.0'],
    ],
    [
      'the display name is missing',
      { infoPlist: '<key>CFBundleName</key><string>Example</string>' },
      ['iOS CFBundleDisplayName is missing, not Example'],
    ],
    [
      'the Android launcher shows another name',
      { stringsXml: sources.stringsXml.replace('<string name="app_name">Example', '<string name="app_name">Old') },
      ['Android app_name is Old, not Example'],
    ],
    [
      'the installer expects another package',
      { clientConfig: sources.clientConfig.replace("'com.example.app'", "'com.example.other'") },
      ['the installer package id in src/config.ts is com.example.other, not com.example.app'],
    ],
  ] as [string, Partial<IdentitySources>, string[]][])('%s', (_case, changed, problems) => {
    expect(identityProblems(identity, { ...sources, ...changed })).toEqual(problems);
  });
});
