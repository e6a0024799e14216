// Jest's Android preset transforms with the project's Babel config, so the project names Expo's preset.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
