import { PGlite, parse as pgParse, protocol, types, type Results } from '@electric-sql/pglite';
import type { Params } from './sql';
import type { RunResult } from './threadProtocol';

// Times are BIGINT milliseconds and counts are BIGINT: both fit a JavaScript number. Binary columns
// come back as bytes (Buffers once they reach the server's thread, as from pg).
export const parsers = {
  [types.INT8]: Number,
  [types.NUMERIC]: Number,
  [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex'),
};

const wire = protocol.serialize;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

type Message = { name: string; [key: string]: unknown };

interface Prepared {
  name: string;
  paramTypes: number[];
  /** The statement's row description (null for a statement without rows), shared by every run. */
  rowDescription: Message | null;
  /** The names of its binary columns. */
  byteColumns: string[];
}

// "cached plan must not change result type": the schema changed under a prepared statement.
const PLAN_CHANGED = '0A000';

/**
 * One connection to the embedded database, with prepared statements: PGlite's own `query` parses,
 * describes and plans every statement on every call, which costs three times what running a small one
 * does. Here a statement is parsed once (named), then each call is one bind, execute and sync. The
 * caller runs one call at a time.
 */
export class Session {
  private readonly prepared = new Map<string, Prepared>();
  private readonly parsers: Record<number, (text: string, typeId?: number) => unknown>;

  constructor(private readonly pg: PGlite) {
    this.parsers = { ...pg.parsers, ...parsers };
  }

  private async send(parts: Uint8Array[]): Promise<Message[]> {
    const { messages } = await this.pg.execProtocol(concat(parts), { syncToFs: false });
    return messages as unknown as Message[];
  }

  private async prepare(text: string): Promise<Prepared> {
    let statement = this.prepared.get(text);
    if (!statement) {
      const name = `s${this.prepared.size + 1}`;
      const messages = await this.send([
        wire.parse({ name, text, types: [] }),
        wire.describe({ type: 'S', name }),
        wire.sync(),
      ]);
      const params = messages.find((m) => m.name === 'parameterDescription') as
        { dataTypeIDs?: number[] } | undefined;
      const rowDescription = messages.find((m) => m.name === 'rowDescription') ?? null;
      const fields = (rowDescription?.fields ?? []) as { name: string; dataTypeID: number }[];
      statement = {
        name,
        paramTypes: params?.dataTypeIDs ?? [],
        rowDescription,
        byteColumns: fields.filter((f) => f.dataTypeID === types.BYTEA).map((f) => f.name),
      };
      this.prepared.set(text, statement);
    }
    return statement;
  }

  /** One statement with parameters. */
  async run(text: string, params: Params, retried = false): Promise<RunResult> {
    const statement = await this.prepare(text);
    const values = params.map((value, i) => {
      if (value === null || value === undefined) return null;
      const serialize = this.pg.serializers[statement.paramTypes[i]];
      return serialize ? serialize(value) : String(value);
    });
    let messages: Message[];
    try {
      messages = await this.send([
        wire.bind({ statement: statement.name, values: values as string[] }),
        wire.execute({}),
        wire.sync(),
      ]);
    } catch (err) {
      if ((err as { code?: string }).code === PLAN_CHANGED && !retried) {
        await this.send([wire.close({ type: 'S', name: statement.name }), wire.sync()]);
        this.prepared.delete(text);
        return this.run(text, params, true);
      }
      throw err;
    }
    const results = pgParse.parseResults(
      (statement.rowDescription ? [statement.rowDescription, ...messages] : messages) as never,
      this.parsers,
    ) as Results[];
    const result = results[0] ?? { rows: [], affectedRows: 0 };
    const command = messages.find((m) => m.name === 'commandComplete') as { text?: string } | undefined;
    const isSelect = command?.text?.startsWith('SELECT') ?? true;
    return {
      rows: result.rows,
      rowCount: isSelect ? result.rows.length : (result.affectedRows ?? 0),
      ...(statement.byteColumns.length > 0 ? { byteColumns: statement.byteColumns } : {}),
    };
  }

  /** A statement without parameters (BEGIN, COMMIT, a migration); its command tags. */
  async simple(text: string): Promise<string[]> {
    const messages = await this.send([wire.query(text)]);
    return messages.filter((m) => m.name === 'commandComplete').map((m) => String(m.text));
  }
}
