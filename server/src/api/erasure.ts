import fs from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../db/open';

/**
 * Erasure of a child or of a whole account. Rows go in one transaction; the uploaded files after it
 * commits (a failed transaction leaves every file in place). Tables are found by their columns, so a table
 * added later that keys its rows by `kid_id` is erased too.
 */
export class Erasure {
  constructor(
    private readonly db: Db,
    private readonly uploadDir: string,
  ) {}

  private tablesWith(column: string): string[] {
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    return tables
      .map((t) => t.name)
      .filter((name) =>
        (
          this.db.prepare(`PRAGMA table_info("${name.replace(/"/g, '""')}")`).all() as { name: string }[]
        ).some((c) => c.name === column),
      );
  }

  private deleteWhere(table: string, column: string, value: string): void {
    this.db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}" WHERE "${column}" = ?`).run(value);
  }

  private storedFiles(where: string, value: string): string[] {
    return (
      this.db
        .prepare(`SELECT stored_name FROM books WHERE ${where} = ? AND stored_name IS NOT NULL`)
        .all(value) as {
        stored_name: string;
      }[]
    ).map((r) => r.stored_name);
  }

  /** Inside the caller's transaction: every row of the child; returns the stored files to remove. */
  private kidRows(kidId: string): string[] {
    const files = this.storedFiles('kid_id', kidId);
    for (const table of this.tablesWith('kid_id'))
      if (table !== 'kids') this.deleteWhere(table, 'kid_id', kidId);
    this.deleteWhere('kids', 'id', kidId);
    return files;
  }

  private run(work: () => string[]): Promise<void> {
    const files = this.db.transaction(() => {
      // Rows may reference each other in any order; the references are checked once all are gone.
      this.db.pragma('defer_foreign_keys = ON');
      return work();
    })();
    return this.removeFiles(files);
  }

  eraseKid(kidId: string): Promise<void> {
    return this.run(() => this.kidRows(kidId));
  }

  /** The parent, the children, books, feedback, auth sessions, refresh tokens and reset codes. */
  eraseAccount(userId: string, email: string): Promise<void> {
    return this.run(() => {
      const kids = this.db.prepare('SELECT id FROM kids WHERE parent_id = ?').all(userId) as { id: string }[];
      const files = kids.flatMap((k) => this.kidRows(k.id));
      files.push(...this.storedFiles('owner_parent_id', userId));
      for (const column of ['owner_parent_id', 'parent_id', 'user_id']) {
        for (const table of this.tablesWith(column)) this.deleteWhere(table, column, userId);
      }
      if (this.tablesWith('to_email').includes('dev_mailbox'))
        this.deleteWhere('dev_mailbox', 'to_email', email);
      this.deleteWhere('users', 'id', userId);
      return files;
    });
  }

  private async removeFiles(names: string[]): Promise<void> {
    // Stored names are ours (<id>.pdf); basename keeps them inside the folder all the same.
    await Promise.all(
      names.map((name) => fs.rm(path.join(this.uploadDir, path.basename(name)), { force: true })),
    );
  }
}
