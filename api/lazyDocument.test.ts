/*
 * Checks that the gql tag puts off parsing until a document is read, and that the result then
 * passes for an ordinary parsed document. One test counts parser calls in a freshly loaded
 * operation module, the other builds a small query with a fragment.
 */
import { print } from 'graphql';
import { gql } from './lazyDocument';

describe('documents parsed when first read', () => {
  it('loading the operation module parses no document; reading one parses it with its fragments', () => {
    // A separate module registry makes the operation module load anew, so it picks up the counting
    // parser set below.
    jest.isolateModules(() => {
      const actual = jest.requireActual<typeof import('graphql-tag')>('graphql-tag');
      const parse = jest.fn(actual.gql);
      // Unlike jest.mock, doMock is not lifted to the top, so it must stand before the require.
      jest.doMock('graphql-tag', () => ({ ...actual, __esModule: true, gql: parse, default: parse }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const ops = require('#/api/generated/operations') as typeof import('#/api/generated/operations');
      expect(parse).not.toHaveBeenCalled();
      const names = ops.GetGoalsProgressByDateFullResultDocument.definitions.map((d) =>
        'name' in d ? d.name?.value : undefined,
      );
      expect(names).toEqual([
        'GetGoalsProgressByDateFullResult',
        'GoalsProgressFullResult',
        'WorkoutFullResult',
      ]);
      expect(parse).toHaveBeenCalled();
    });
  });

  it('keeps its identity and reads as the parsed document', () => {
    const fragment = gql`
      fragment Name on User {
        name
      }
    `;
    const query = gql`
      query Me {
        me {
          ...Name
        }
      }
      ${fragment}
    `;
    expect(query.kind).toBe('Document');
    expect(query.definitions).toBe(query.definitions);
    expect(print(query)).toBe(
      'query Me {\n  me {\n    ...Name\n  }\n}\n\nfragment Name on User {\n  name\n}',
    );
    // Spreading reads the getters, so the copy holds real definitions: the query and its fragment.
    expect({ ...query }.definitions).toHaveLength(2);
  });
});
