module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The operation documents become syntax trees at build time, so the app parses none at start.
    plugins: [['babel-plugin-graphql-tag', { strip: true }]],
  };
};
