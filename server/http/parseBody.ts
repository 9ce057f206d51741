/*
 * Request bodies checked with the contract's schemas. A refused body is answered 400 with one
 * sentence on the first field at fault, such as '"place.lat" must be at most 90.'
 */
import {
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
  is,
  type IssuePathItem,
  safeParse,
} from 'valibot';
import { JsonObject } from '../../src/contract/fields';
import { badRequest } from './errors';

/** What the field must be, for an issue whose check has no message of its own. */
function requirementOf(issue: BaseIssue<unknown>): string {
  const bound = issue.requirement;
  const unit = Array.isArray(issue.input) ? 'elements' : 'characters';
  switch (issue.type) {
    case 'object':
      return isMissingField(issue) ? 'is required' : 'must be a JSON object';
    case 'string':
      return 'must be a text';
    case 'number':
      return 'must be a number';
    case 'boolean':
      return 'must be true or false';
    case 'array':
      return 'must be a list';
    case 'integer':
    case 'safe_integer':
      return 'must be a whole number';
    case 'min_value':
      return `must be at least ${bound}`;
    case 'max_value':
      return `must be at most ${bound}`;
    case 'min_length':
      return bound === 1 ? 'must not be empty' : `must have at least ${bound} ${unit}`;
    case 'max_length':
      return `must have at most ${bound} ${unit}`;
    default:
      return 'must be well formed';
  }
}

function isMissingField(issue: BaseIssue<unknown>): boolean {
  return issue.type === 'object' && issue.path?.at(-1)?.origin === 'key';
}

/** "place.lat", "contacts[3]"; empty for the body itself. */
function pathText(path: readonly IssuePathItem[] = []): string {
  return path
    .map((item) => (item.type === 'array' ? `[${String(item.key)}]` : `.${String(item.key)}`))
    .join('')
    .replace(/^\./, '');
}

/** The parts of a schema a field path leads through. */
interface SchemaNode {
  readonly type: string;
  readonly entries?: Readonly<Record<string, SchemaNode>>;
  readonly item?: SchemaNode;
  readonly wrapped?: SchemaNode;
}

/** The schema of the field a path names, through objects, lists and null-or wrappers. */
function schemaAt(root: SchemaNode, path: readonly IssuePathItem[]): SchemaNode | undefined {
  let node: SchemaNode | undefined = root;
  for (const item of path) {
    while (node?.wrapped) node = node.wrapped;
    node = item.type === 'array' ? node?.item : node?.entries?.[String(item.key)];
  }
  return node;
}

/** The body as the schema parses it (only the fields it names), or a 400 naming what is wrong. */
export function parseBody<S extends GenericSchema>(schema: S, body: unknown): InferOutput<S> {
  // valibot's object schemas take a list as well; a request body is an object.
  if (!is(JsonObject, body)) throw badRequest('The body must be a JSON object.');
  const result = safeParse(schema, body, { abortEarly: true, message: requirementOf });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const path = issue.path ?? [];
  const mayBeNull = isMissingField(issue) && schemaAt(schema, path)?.type === 'nullable';
  const field = path.length > 0 ? `"${pathText(path)}"` : 'The body';
  throw badRequest(`${field} ${issue.message}${mayBeNull ? ' (it may be null)' : ''}.`);
}
