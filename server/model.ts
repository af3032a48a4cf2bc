// What the record engine reads from api/schema.graphql: the record types (an object type `T` with
// a `getT` query), their own fields and links, the five record operations and the index queries.
// Links follow the schema's naming: a field `foo: Foo` is found through `fooId` (a tracker's
// `clasz` and `workout` through `exerciseId`, as its `exerciseType` says); a connection of `Bar`
// on `Foo` holds the `Bar`s whose `fooId` is the parent's id.
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  type GraphQLField,
  type GraphQLObjectType,
  type GraphQLSchema,
  type GraphQLType,
} from 'graphql';

/**
 * For `one`, `key` is a field of the record itself and holds the target's id; for `many` it is a
 * field of the target and holds this record's id. A `guard` limits a `one` link to records whose
 * guard field has the given value.
 */
export type Link =
  | { field: string; kind: 'one'; target: string; key: string; guard?: { field: string; value: string } }
  | { field: string; kind: 'many'; target: string; key: string };

export type RecordType = {
  name: string;
  /** Stored fields (everything but links), in schema order. */
  fields: string[];
  /**
   * Keyed by field name. A link whose key field can't be found has no entry here and leaves a line
   * in `warnings` instead.
   */
  links: Map<string, Link>;
  /** Fields whose value is a list. */
  listFields: Set<string>;
  /** The allowed values of each enumeration field. */
  enums: Map<string, Set<string>>;
  /** The scalar type of each scalar field (`String`, `ID`, `AWSJSON`, ...). */
  scalars: Map<string, string>;
};

/**
 * Both keys are argument names of the root field, taken from the schema as they stand.
 */
export type IndexQuery = { name: string; type: string; partitionKey: string; sortKey?: string };

export type Model = {
  records: Map<string, RecordType>;
  /** Root field name to record type, per operation kind. */
  gets: Map<string, string>;
  lists: Map<string, string>;
  creates: Map<string, string>;
  updates: Map<string, string>;
  deletes: Map<string, string>;
  indexes: Map<string, IndexQuery>;
  /** Root fields that are none of the above. */
  customQueries: string[];
  customMutations: string[];
  /** Connection type name to item record type. */
  connections: Map<string, string>;
  warnings: string[];
};

/**
 * Arguments that only page, sort or filter. A connection query needs an argument outside this set
 * to count as an index query.
 */
const PAGE_ARGS = new Set(['sortDirection', 'filter', 'limit', 'nextToken']);
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/**
 * Tells a connection by its shape, not its name: an object type with both `items` and `nextToken`.
 * `getNamedType` strips list and non-null wrappers, so `items: [Foo]!` gives `Foo`; items that
 * aren't objects give undefined.
 */
function connectionItem(type: GraphQLType): string | undefined {
  const named = getNamedType(type);
  if (!isObjectType(named)) return undefined;
  const fields = named.getFields();
  if (!fields.items || !fields.nextToken) return undefined;
  const item = getNamedType(fields.items.type);
  return isObjectType(item) ? item.name : undefined;
}

/**
 * Peels one outer non-null before the test: `[String!]!` is a list, `String!` is not.
 */
function isList(type: GraphQLType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

/**
 * Works in passes whose order matters: record names, then stored fields of every record, then
 * links, then root fields. A link to something that is no record is skipped; a missing key field
 * warns and doesn't throw.
 */
export function buildModel(schema: GraphQLSchema): Model {
  const query = schema.getQueryType();
  const mutation = schema.getMutationType();
  const queryFields = query ? query.getFields() : {};
  const mutationFields = mutation ? mutation.getFields() : {};
  const model: Model = {
    records: new Map(),
    gets: new Map(),
    lists: new Map(),
    creates: new Map(),
    updates: new Map(),
    deletes: new Map(),
    indexes: new Map(),
    customQueries: [],
    customMutations: [],
    connections: new Map(),
    warnings: [],
  };

  const recordNames = new Set<string>();
  for (const [name, field] of Object.entries(queryFields)) {
    const t = getNamedType(field.type);
    // The name must match the returned type: `getFoo: Foo` makes `Foo` a record, `getFoo: Bar`
    // makes none.
    if (name === `get${t.name}` && isObjectType(t)) recordNames.add(t.name);
  }

  for (const name of recordNames) {
    const type = schema.getType(name) as GraphQLObjectType;
    const own = type.getFields();
    const record: RecordType = {
      name,
      fields: [],
      links: new Map(),
      listFields: new Set(),
      enums: new Map(),
      scalars: new Map(),
    };
    for (const [fname, f] of Object.entries(own)) {
      const target = getNamedType(f.type);
      // Object fields are left for the next pass, since their keys can only be looked up once all
      // records have their `fields`.
      if (isScalarType(target) || isEnumType(target)) {
        record.fields.push(fname);
        if (isList(f.type)) record.listFields.add(fname);
        if (isScalarType(target)) record.scalars.set(fname, target.name);
        if (isEnumType(target))
          record.enums.set(fname, new Set(target.getValues().map((v) => v.value as string)));
      }
    }
    model.records.set(name, record);
  }

  for (const record of model.records.values()) {
    const own = (schema.getType(record.name) as GraphQLObjectType).getFields();
    const has = (f: string) => record.fields.includes(f);
    for (const [fname, f] of Object.entries(own) as [string, GraphQLField<unknown, unknown>][]) {
      const target = getNamedType(f.type);
      if (!isObjectType(target)) continue;
      const item = connectionItem(f.type);
      if (item && model.records.has(item)) {
        // Registered before the key is looked up, so the connection type is known even when the
        // link itself ends as a warning.
        model.connections.set(target.name, item);
        const itemFields = model.records.get(item)!.fields;
        // The parent's type name gives the key: for a connection on `Recipe`, the item type must
        // have a stored field `recipeId`.
        const key = [`${lowerFirst(record.name)}Id`, record.name === 'User' ? 'userId' : ''].find(
          (k) => k && itemFields.includes(k),
        );
        if (key) record.links.set(fname, { field: fname, kind: 'many', target: item, key });
        else model.warnings.push(`${record.name}.${fname}: no field of ${item} names its ${record.name}`);
      } else if (model.records.has(target.name)) {
        // A field's own id wins over the shared `exerciseId`. `clasz` tries `claszId`, then
        // `classId`; for other fields the second candidate is blank and drops out.
        const direct = [`${fname}Id`, fname === 'clasz' ? 'classId' : ''].find((k) => k && has(k));
        if (direct) record.links.set(fname, { field: fname, kind: 'one', target: target.name, key: direct });
        else if (has('exerciseId')) {
          // Several links may share one `exerciseId`, so the guard compares `exerciseType` with
          // the link's target type name. Without an `exerciseType` field the link has no guard.
          record.links.set(fname, {
            field: fname,
            kind: 'one',
            target: target.name,
            key: 'exerciseId',
            guard: has('exerciseType') ? { field: 'exerciseType', value: target.name } : undefined,
          });
        } else model.warnings.push(`${record.name}.${fname}: no field holds the id of its ${target.name}`);
      }
    }
  }

  for (const [name, field] of Object.entries(queryFields)) {
    const t = getNamedType(field.type);
    const item = connectionItem(field.type);
    if (model.records.has(t.name) && name === `get${t.name}`) model.gets.set(name, t.name);
    else if (item && model.records.has(item) && name === `list${item}s`) {
      // The plural is a bare `s`: `Recipe` needs `listRecipes`. A `listCategories` of `Category`
      // would fail this test and fall through to the index or custom branch.
      model.lists.set(name, item);
      model.connections.set(t.name, item);
    } else if (item && model.records.has(item) && field.args.some((a) => !PAGE_ARGS.has(a.name))) {
      model.connections.set(t.name, item);
      // The first argument that is neither a paging one nor an input object, so argument order in
      // the schema decides when there are several.
      const partition = field.args.find(
        (a) => !PAGE_ARGS.has(a.name) && !isInputObjectType(getNamedType(a.type)),
      );
      // The sort key is told by its input type's name, which also keeps `filter` from being taken
      // for it. It stays undefined when the query has none.
      const sort = field.args.find(
        (a) =>
          isInputObjectType(getNamedType(a.type)) && /KeyConditionInput$/.test(getNamedType(a.type).name),
      );
      if (partition)
        model.indexes.set(name, { name, type: item, partitionKey: partition.name, sortKey: sort?.name });
      else model.customQueries.push(name);
    } else model.customQueries.push(name);
  }
  for (const [name, field] of Object.entries(mutationFields)) {
    const t = getNamedType(field.type).name;
    // The rest of the name must equal the returned type: `createRecipe: Recipe` is a create, while
    // `createRecipe: Boolean` goes to the custom mutations.
    const m = /^(create|update|delete)(.+)$/.exec(name);
    if (m && m[2] === t && model.records.has(t)) {
      (m[1] === 'create' ? model.creates : m[1] === 'update' ? model.updates : model.deletes).set(name, t);
    } else model.customMutations.push(name);
  }
  return model;
}
