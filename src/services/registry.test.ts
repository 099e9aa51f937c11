/*
 * Checks that setup() only records how to build the two clients, and that each is built on its own
 * first request and is the same instance afterwards.
 */
import { OpenApiProvider } from './open_api_provider';
import { registry, setup } from './registry';
import { SecureApiProvider } from './secure_api_provider';

// The registry is one module-level object, so entries left behind would break the expected throw.
beforeEach(() => registry.reset());

it('setup registers OpenApiProvider first, then SecureApiProvider, both created lazily once', () => {
  expect(() => registry.openApi()).toThrow('OpenApiProvider is not registered');
  setup();
  expect(registry.registeredKeys()).toEqual(['OpenApiProvider', 'SecureApiProvider']);
  expect(registry.isCreated('OpenApiProvider')).toBe(false);
  expect(registry.isCreated('SecureApiProvider')).toBe(false);

  const open = registry.openApi();
  expect(open).toBeInstanceOf(OpenApiProvider);
  expect(registry.get('OpenApiProvider')).toBe(open);
  expect(registry.isCreated('SecureApiProvider')).toBe(false);
  expect(registry.secureApi()).toBeInstanceOf(SecureApiProvider);
  expect(registry.secureApi()).toBe(registry.get('SecureApiProvider'));
});
