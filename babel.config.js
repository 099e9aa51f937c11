module.exports = function (api) {
  // Jest runs the code as CommonJS: a lazy `import()` becomes a `require` there.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
