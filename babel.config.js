module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // The operation documents become syntax trees at build time, so the app parses none at
        // start. Only there: the plugin takes any import named `gql` for the tag, whatever its source.
        test: /[\\/]api[\\/]generated[\\/]operations\.ts$/,
        plugins: [['babel-plugin-graphql-tag', { strip: true }]],
      },
    ],
  };
};
