// The app's GraphQL traffic in tests: the service's answer to a refused operation, and a spy on
// what the app posts to the endpoint.

/** The service's answer to a refused operation: one GraphQL error carrying `message`. */
export function graphqlError(message: string, status = 200): Response {
  return new Response(JSON.stringify({ errors: [{ message }] }), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type GraphqlPost = {
  name: string;
  variables: Record<string, any>;
  headers: Record<string, string>;
  /** Sends the post on to the service and gives its answer. */
  pass: () => Promise<Response>;
};

/**
 * Spies on the app's posts to the GraphQL endpoint: `each` sees every one before it goes out and
 * may answer it itself with a Response; otherwise the service answers. Restored with the other mocks.
 */
export function spyOnGraphql(each: (post: GraphqlPost) => Response | void | Promise<Response | void>) {
  const realFetch = global.fetch;
  return jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    if (!String(input).endsWith('/graphql')) return realFetch(input, init);
    const body = JSON.parse(String(init?.body));
    const pass = () => realFetch(input, init);
    const answer = await each({
      name: body.operationName,
      variables: body.variables ?? {},
      headers: (init?.headers ?? {}) as Record<string, string>,
      pass,
    });
    return answer ?? pass();
  });
}
