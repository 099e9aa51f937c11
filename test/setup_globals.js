// Runs before the test framework: nothing here may import application code.
process.env.EXPO_PUBLIC_SERVICE_ORIGIN =
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN || 'http://localhost:8080';
