/*
 * Checks what `makeConfig` makes of a build environment: which mixes of profile, service origin
 * and Firebase files throw, and which build with clear-text HTTP allowed. Environments are passed
 * in as plain objects. The last test reads `eas.json` itself instead of calling `makeConfig`.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BuildEnv, makeConfig, PLACEHOLDER_PUSH_API_KEY } from '../../app.config';
import easJson from '../../eas.json';

type Plugin = string | [string, Record<string, unknown>];

/**
 * A plugin is listed either as a bare name or as a pair of name and options. A bare or absent one
 * gives an empty object, so the matcher reports the missing option.
 */
function pluginOptions(env: BuildEnv, name: string): Record<string, unknown> {
  const plugins = (makeConfig(env).plugins ?? []) as Plugin[];
  const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : {};
}

/** Firebase files of a project of its own: the placeholders with another key. */
function projectPushFiles(): { GOOGLE_SERVICES_JSON: string; GOOGLE_SERVICE_INFO_PLIST: string } {
  const folder = mkdtempSync(join(tmpdir(), 'termova-push-'));
  const copy = (name: string) => {
    const path = join(folder, name);
    const placeholder = readFileSync(join(__dirname, '../../firebase', name), 'utf8');
    // Only the key changes: each placeholder becomes an "A" followed by 38 "x", 39 characters in
    // all.
    writeFileSync(path, placeholder.replaceAll(PLACEHOLDER_PUSH_API_KEY, 'A'.padEnd(39, 'x')));
    return path;
  };
  return {
    GOOGLE_SERVICES_JSON: copy('google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: copy('GoogleService-Info.plist'),
  };
}
/**
 * Made while the file loads, because the `it.each` tables below read these paths before any test
 * runs.
 */
const pushFiles = projectPushFiles();
const HTTPS = 'https://api.termova.uz';

describe('app config', () => {
  // `toThrow` with a string looks for a part of the message, so a row needs just a fragment. A
  // blank origin must be refused like an absent one.
  it.each([
    ['production', undefined, 'needs EXPO_PUBLIC_SERVICE_ORIGIN'],
    ['production', '  ', 'needs EXPO_PUBLIC_SERVICE_ORIGIN'],
    ['production', 'http://api.termova.uz', 'over HTTPS only'],
    ['production', 'http://localhost:8080', 'over HTTPS only'],
    ['preview', 'ftp://api.termova.uz', 'over HTTPS only'],
    ['production', 'api.termova.uz', 'is not an address'],
    ['staging', 'https://api.termova.uz', 'Unknown build profile "staging"'],
  ])('a %s build with service origin %p is refused', (profile, origin, message) => {
    expect(() =>
      makeConfig({ APP_BUILD_PROFILE: profile, EXPO_PUBLIC_SERVICE_ORIGIN: origin }),
    ).toThrow(message);
  });

  // The second row names its profile through `EAS_BUILD_PROFILE`, and the empty environment must
  // build as a development one does.
  it.each([
    [{ APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVICE_ORIGIN: HTTPS, ...pushFiles }, false],
    [
      {
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_SERVICE_ORIGIN: 'https://staging.termova.uz',
        ...pushFiles,
      },
      false,
    ],
    [{ APP_BUILD_PROFILE: 'development' }, true],
    [{}, true],
  ])('%p builds, with clear-text HTTP %p', (env: BuildEnv, cleartext) => {
    const config = makeConfig(env);
    expect(pluginOptions(env, 'expo-build-properties')).toMatchObject({
      android: { usesCleartextTraffic: cleartext },
    });
    // Comparing with true turns an absent setting into false, so the release rows pass whether the
    // key is false or left out.
    expect(
      (config.ios?.infoPlist?.NSAppTransportSecurity as Record<string, unknown>)
        .NSAllowsLocalNetworking === true,
    ).toBe(cleartext);
  });

  // Each `env` is spread over a valid profile and HTTPS origin, so the Firebase files alone cause
  // the refusal. In the last row the later key replaces one good path and leaves the other.
  it.each<[string, BuildEnv, string]>([
    ['production', {}, 'google-services.json is the sandbox placeholder'],
    [
      'preview',
      { GOOGLE_SERVICES_JSON: pushFiles.GOOGLE_SERVICES_JSON },
      'Set GOOGLE_SERVICE_INFO_PLIST to the file of the Firebase project',
    ],
    [
      'production',
      { ...pushFiles, GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' },
      'GOOGLE_SERVICES_JSON names /nowhere/google-services.json, which does not exist.',
    ],
  ])(
    'a %s build with placeholder or missing Firebase files %p is refused',
    (profile, env, message) => {
      expect(() =>
        makeConfig({ APP_BUILD_PROFILE: profile, EXPO_PUBLIC_SERVICE_ORIGIN: HTTPS, ...env }),
      ).toThrow(message);
    },
  );

  it('lets a development build take the placeholders', () => {
    const config = makeConfig({ APP_BUILD_PROFILE: 'development' });
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
  });

  it('installs a phone build without the sandbox package in every profile', () => {
    // Goes through whatever profiles `eas.json` holds, so a new one without this setting fails
    // here; other variables in `env` are ignored.
    for (const profile of Object.values(easJson.build)) {
      expect(profile.env).toMatchObject({ NPM_CONFIG_WORKSPACES: 'false' });
    }
  });
});
