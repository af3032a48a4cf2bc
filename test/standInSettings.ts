// '#/config/settings' with the GraphQL endpoint following the stand-in that the suite started
// (`pointAtStandIn` sets `halvioTestServiceUrl`). A test file takes it with
//   jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

/** The real settings, but for the GraphQL endpoint, read when the client is built. */
export function standInSettings() {
  const actual = jest.requireActual('#/config/settings');
  const backendConfig = Object.defineProperty({ ...actual.backendConfig }, 'aws_appsync_graphqlEndpoint', {
    get: () => `${(globalThis as { halvioTestServiceUrl?: string }).halvioTestServiceUrl}/graphql`,
  });
  return { ...actual, backendConfig };
}
