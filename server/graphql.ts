import fs from 'node:fs';
import path from 'node:path';
import { createSchema, createYoga } from 'graphql-yoga';
import type { StandIn } from './context';

export const SCHEMA_FILE = path.resolve(__dirname, '..', 'api', 'schema.graphql');

/** The GraphQL service: the app's own schema file, executed with the stand-in's resolvers. */
export function createGraphqlHandler(standIn: StandIn) {
  const typeDefs = fs.readFileSync(SCHEMA_FILE, 'utf8');
  const schema = createSchema({
    typeDefs,
    resolvers: {
      Query: {
        serviceInfo: () => `halvio stand-in (${standIn.url})`,
      },
    },
    // Resolver modules land one family at a time; a resolver without its field is not an error.
    resolverValidationOptions: { requireResolversToMatchSchema: 'ignore' },
  });
  return createYoga({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    logging: false,
    maskedErrors: true,
  });
}
