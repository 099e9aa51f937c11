// Jest transform: turns an .svg file into a react-native-svg component, as the Metro transformer does.
const { transformSync } = require('@babel/core');
const { transform } = require('@svgr/core');

module.exports = {
  process(source, filename) {
    const jsx = transform.sync(
      source,
      { native: true, plugins: ['@svgr/plugin-jsx'], exportType: 'default' },
      { filePath: filename },
    );
    const result = transformSync(jsx, {
      filename: `${filename}.jsx`,
      presets: ['babel-preset-expo'],
      babelrc: false,
      configFile: false,
    });
    return { code: result.code };
  },
};
