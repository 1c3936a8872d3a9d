import { normaliseEmail } from '../auth/users';
import type { Db, Sql } from '../db/open';
import { sha256 } from '../security/ids';

/**
 * Erasure of a child or of a whole account, in one transaction. Tables are found by their columns, so a
 * table added later that keys its rows by `kid_id` is erased too. Uploaded files live in the database and
 * go with their book rows. Afterwards the touched tables are vacuumed (and PostgreSQL checkpointed), so
 * the deleted rows' bytes do not linger in the data files.
 */
export class Erasure {
  constructor(private readonly db: Db) {}

  private async tablesWith(tx: Sql, column: string): Promise<string[]> {
    const rows = await tx.rows<{ table_name: string }>(
      `SELECT c.table_name FROM information_schema.columns c
       JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
       WHERE c.table_schema = current_schema() AND c.column_name = $1 AND t.table_type = 'BASE TABLE'
       ORDER BY c.table_name`,
      [column],
    );
    return rows.map((r) => r.table_name);
  }

  private async deleteWhere(tx: Sql, table: string, column: string, value: string, touched: Set<string>) {
    await tx.run(`DELETE FROM ${quoteIdent(table)} WHERE ${quoteIdent(column)} = $1`, [value]);
    touched.add(table);
  }

  /** Every row of the child, on the caller's transaction. */
  private async kidRows(tx: Sql, kidId: string, touched: Set<string>): Promise<void> {
    for (const table of await this.tablesWith(tx, 'kid_id'))
      if (table !== 'kids') await this.deleteWhere(tx, table, 'kid_id', kidId, touched);
    await this.deleteWhere(tx, 'kids', 'id', kidId, touched);
    // Alerts about the child still waiting to go name the child.
    await tx.run(`DELETE FROM outbox WHERE kind = 'push' AND payload::json->'data'->>'kidId' = $1`, [kidId]);
    touched.add('outbox');
  }

  private async run(work: (tx: Sql, touched: Set<string>) => Promise<void>): Promise<void> {
    const touched = new Set<string>();
    await this.db.transaction(async (tx) => {
      // Rows go by cascade too (passages, files, preferences): their tables are vacuumed as well.
      for (const table of ['book_passages', 'book_files', 'book_preferences', 'chat_messages'])
        touched.add(table);
      await work(tx, touched);
    });
    // A plain VACUUM frees the deleted rows' space but leaves their bytes in it until it is reused. The
    // embedded database holds one family: its touched tables are rewritten (VACUUM FULL), then its log
    // moves to a new segment and a checkpoint deletes, rather than recycles, the old one. On a shared
    // PostgreSQL server a rewrite would lock every family's rows, so there it is VACUUM and CHECKPOINT.
    const tables = [...touched].sort().map(quoteIdent);
    try {
      await this.db.maintenance(
        this.db.engine === 'postgres'
          ? [...tables.map((t) => `VACUUM ${t}`), 'CHECKPOINT']
          : [
              ...tables.map((t) => `VACUUM FULL ${t}`),
              'SET wal_recycle = off',
              'SELECT pg_switch_wal()',
              'CHECKPOINT',
              'RESET wal_recycle',
            ],
      );
    } catch {
      // The rows are gone either way; a role without the right to CHECKPOINT leaves the rest to autovacuum.
    }
  }

  eraseKid(kidId: string): Promise<void> {
    return this.run((tx, touched) => this.kidRows(tx, kidId, touched));
  }

  /**
   * The parent, the children, books, feedback, auth sessions, refresh tokens, reset codes, the
   * rate-limit events keyed by the e-mail's hash and the development mailbox.
   */
  eraseAccount(userId: string, email: string): Promise<void> {
    return this.run(async (tx, touched) => {
      const kids = await tx.rows<{ id: string }>('SELECT id FROM kids WHERE parent_id = $1', [userId]);
      for (const kid of kids) await this.kidRows(tx, kid.id, touched);
      for (const column of ['owner_parent_id', 'parent_id', 'user_id']) {
        for (const table of await this.tablesWith(tx, column))
          await this.deleteWhere(tx, table, column, userId, touched);
      }
      await this.deleteWhere(tx, 'rate_events', 'key_hash', sha256(normaliseEmail(email)), touched);
      if ((await this.tablesWith(tx, 'to_email')).includes('dev_mailbox'))
        await this.deleteWhere(tx, 'dev_mailbox', 'to_email', normaliseEmail(email), touched);
      await tx.run(`DELETE FROM outbox WHERE payload::json->>'parentId' = $1 OR payload::json->>'to' = $2`, [
        userId,
        normaliseEmail(email),
      ]);
      await this.deleteWhere(tx, 'users', 'id', userId, touched);
      touched.add('auth_sessions').add('refresh_tokens');
    });
  }
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
