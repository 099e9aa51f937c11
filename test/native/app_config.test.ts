import { type BuildEnv, makeConfig } from '../../app.config';

type Plugin = string | [string, Record<string, unknown>];

function pluginOptions(env: BuildEnv, name: string): Record<string, unknown> {
  const plugins = (makeConfig(env).plugins ?? []) as Plugin[];
  const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : {};
}

describe('app config', () => {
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

  it.each([
    [
      { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.termova.uz' },
      false,
    ],
    [
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_SERVICE_ORIGIN: 'https://staging.termova.uz' },
      false,
    ],
    [{ APP_BUILD_PROFILE: 'development' }, true],
    [{}, true],
  ])('%p builds, with clear-text HTTP %p', (env: BuildEnv, cleartext) => {
    const config = makeConfig(env);
    expect(pluginOptions(env, 'expo-build-properties')).toMatchObject({
      android: { usesCleartextTraffic: cleartext },
    });
    expect(
      (config.ios?.infoPlist?.NSAppTransportSecurity as Record<string, unknown>)
        .NSAllowsLocalNetworking === true,
    ).toBe(cleartext);
  });
});
