// Jest's Android preset transforms with the project's Babel config, so the project names Expo's preset.
// Under Jest an import() becomes a require: Jest runs modules as CommonJS, where a real import()
// needs Node's VM modules flag; Metro keeps it, to split the bundle there.
module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
