module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without VM modules: there a dynamic import() becomes a require, as
    // Metro makes it on phones, whose bundle holds every module.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
