import { buildSchema, parse, validate, type ExecutionArgs } from 'graphql';
import { messageOf, parseJson } from '../../common/values';
import { Refusal, requireRecord, requireText } from '../refusal';

const schema = buildSchema(`
  type Sync {
    id: ID!
    cid: String
    status: String
    data: String
    responses: String
    commands: String
    settings: String
  }
  input SyncInput {
    id: ID!
    status: String
    data: String
    responses: String
    commands: String
    settings: String
  }
  type Query {
    getMostRecentSync(id: String!): Sync
    getMostRecentSyncs(ids: [String!]!): [Sync]
  }
  type Mutation {
    updateSync(sync: SyncInput!): Sync
  }
  type Subscription {
    onUpdateSync(id: ID!): Sync
  }
`);

/** The operations are short. A long document would only nest, or take ages to validate. */
const MOST_TOKENS = 500;

/** Devices send their token as a number, which graphql-js refuses for a `String`. */
function numbersAsText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(numbersAsText);
  return typeof value === 'number' ? String(value) : value;
}

function parseDocument(query: string) {
  try {
    return parse(query, { maxTokens: MOST_TOKENS });
  } catch (error) {
    throw new Refusal(400, messageOf(error));
  }
}

/** Reads the JSON text of a query and its variables, as both transports carry it. */
export function readOperation(text: string): ExecutionArgs {
  const { query, variables } = requireRecord(parseJson(text), 'The operation');
  const document = parseDocument(requireText(query, 'query'));
  const [fault] = validate(schema, document);
  if (fault) throw new Refusal(400, fault.message);

  const entries = Object.entries(requireRecord(variables ?? {}, 'variables'));
  const variableValues = Object.fromEntries(
    entries.map(([name, value]) => [name, numbersAsText(value)]),
  );
  return { schema, document, variableValues };
}
