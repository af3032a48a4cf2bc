// Answers to report queries kept until the next write: a whole history's report takes the service
// hundreds of milliseconds to build and send, and a user opening it again, or a client asking in a
// loop, would otherwise hold up every other caller's requests that long each time.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import { localToday } from './rules/days';
import type { RecordStore } from './store';

/** The root fields whose answers depend only on the caller, the stored records and the day. */
export const HELD_FIELDS = new Set(['getGoalsReport']);

/** How much answer text is kept in all; the oldest goes first. */
export const HELD_ANSWER_BYTES = 64 * 1024 * 1024;

type Held = { version: number; contentType: string; body: Buffer };

/** Whether the operation a request body runs is a query of held fields only. */
function heldOperation(body: string): boolean {
  let request: { query?: unknown; operationName?: unknown };
  try {
    request = JSON.parse(body) as typeof request;
  } catch {
    return false;
  }
  if (typeof request.query !== 'string') return false;
  let operations: OperationDefinitionNode[];
  try {
    operations = parse(request.query).definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
  } catch {
    return false;
  }
  const name = typeof request.operationName === 'string' ? request.operationName : undefined;
  const operation = name
    ? operations.find((o) => o.name?.value === name)
    : operations.length === 1
      ? operations[0]
      : undefined;
  return (
    operation?.operation === 'query' &&
    operation.selectionSet.selections.every((s) => s.kind === Kind.FIELD && HELD_FIELDS.has(s.name.value))
  );
}

export class HeldAnswers {
  private held = new Map<string, Held>();
  private bytes = 0;

  constructor(
    private readonly store: RecordStore,
    private readonly now: () => Date,
    private readonly limit = HELD_ANSWER_BYTES,
  ) {}

  /**
   * Answers the request from what is held, or runs `answer` and keeps what it sends when it is a
   * whole answer without errors, built on what the store still holds.
   */
  async serve(
    userId: string,
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer | undefined,
    answer: () => Promise<void>,
  ): Promise<void> {
    const text = req.method === 'POST' && body ? body.toString('utf8') : undefined;
    if (!text || !heldOperation(text)) return answer();
    const key = `${userId}\n${localToday(this.now())}\n${text}`;
    const version = this.store.version;
    const held = this.held.get(key);
    if (held && held.version === version) {
      // The most recently used last, so the oldest is dropped first.
      this.held.delete(key);
      this.held.set(key, held);
      res.writeHead(200, { 'content-type': held.contentType, 'content-length': held.body.length });
      res.end(held.body);
      return;
    }
    if (held) this.drop(key);
    const chunks: Buffer[] = [];
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    const keep = (chunk: unknown, encoding?: unknown) => {
      if (chunk == null || typeof chunk === 'function') return;
      chunks.push(
        Buffer.isBuffer(chunk)
          ? chunk
          : typeof chunk === 'string'
            ? Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
            : Buffer.from(chunk as Uint8Array),
      );
    };
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      keep(chunk, rest[0]);
      return (write as (...a: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...rest: unknown[]) => {
      keep(chunk, rest[0]);
      return (end as (...a: unknown[]) => ServerResponse)(chunk, ...rest);
    }) as typeof res.end;
    await answer();
    const contentType = String(res.getHeader('content-type') ?? 'application/json');
    // Only an answer built on what the store still holds, whole and without errors, is kept.
    if (res.statusCode !== 200 || this.store.version !== version) return;
    const sent = Buffer.concat(chunks);
    if (sent.length > this.limit / 4 || !isWholeAnswer(sent)) return;
    this.held.set(key, { version, contentType, body: sent });
    this.bytes += sent.length;
    for (const [oldest] of this.held) {
      if (this.bytes <= this.limit) break;
      this.drop(oldest);
    }
  }

  private drop(key: string) {
    const held = this.held.get(key);
    if (!held) return;
    this.bytes -= held.body.length;
    this.held.delete(key);
  }
}

function isWholeAnswer(body: Buffer): boolean {
  try {
    const answer = JSON.parse(body.toString('utf8')) as { data?: unknown; errors?: unknown };
    return !!answer.data && answer.errors === undefined;
  } catch {
    return false;
  }
}
