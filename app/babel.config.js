// Expo's preset, and in jest (which runs CommonJS) lazily loaded modules turned into requires.
module.exports = function babelConfig(api) {
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
