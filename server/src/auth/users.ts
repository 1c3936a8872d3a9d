/*
 * Finds and creates account rows. Creation has two halves: prepareUser validates and hashes
 * without touching the database, and insertUser writes the finished row. Addresses are normalised
 * both when stored and when looked up, so the two must keep using the same function.
 */
import { isUniqueViolation, type Sql } from '../db/sql';
import { hasVisibleLetter } from '../../../src/contract/rules';
import { newId } from '../security/ids';
import { hashSecret } from '../security/passwords';
import { weakPassword } from './passwordRules';
import { MAX_PARENT_NAME, cleanText } from '../security/text';

/**
 * Times are epoch milliseconds. last_sign_in_at is null until the first session is opened.
 */
export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  full_name: string;
  created_at: number;
  updated_at: number;
  last_sign_in_at: number | null;
}

export class DuplicateEmailError extends Error {}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isPlausibleEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email) && email.length <= 254;
}

export function findUserByEmail(db: Sql, email: string): Promise<UserRow | undefined> {
  return db.one<UserRow>('SELECT * FROM users WHERE email = $1', [normaliseEmail(email)]);
}

/** Validates and hashes a new account; the insert is separate so callers can run it inside a transaction. */
export async function prepareUser(
  input: { email: string; password: string; fullName: string },
  now: number,
): Promise<UserRow> {
  const email = normaliseEmail(input.email);
  if (!isPlausibleEmail(email)) throw new Error(`Not a valid e-mail address: ${input.email}`);
  // Gets the normalised address, though weakPassword would lower-case it again itself.
  const weak = weakPassword(input.password, email);
  if (weak) throw new Error(weak.message);
  const fullName = cleanText(input.fullName);
  if (!hasVisibleLetter(fullName)) throw new Error('The name must contain at least one letter.');
  if (fullName.length > MAX_PARENT_NAME)
    throw new Error(`The name must be at most ${MAX_PARENT_NAME} characters.`);
  const row: UserRow = {
    id: newId(),
    email,
    password_hash: await hashSecret(input.password),
    full_name: fullName,
    created_at: now,
    updated_at: now,
    last_sign_in_at: null,
  };
  return row;
}

export async function insertUser(db: Sql, row: UserRow): Promise<void> {
  try {
    await db.run(
      `INSERT INTO users (id, email, password_hash, full_name, created_at, updated_at, last_sign_in_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        row.id,
        row.email,
        row.password_hash,
        row.full_name,
        row.created_at,
        row.updated_at,
        row.last_sign_in_at,
      ],
    );
  } catch (err) {
    // The unique constraint decides, rather than a look-up beforehand, so two sign-ups racing for
    // one address cannot both succeed.
    if (isUniqueViolation(err)) throw new DuplicateEmailError(row.email);
    throw err;
  }
}

/**
 * Bad input throws a plain Error before any write; a taken address throws DuplicateEmailError from
 * the insert.
 */
export async function createUser(
  db: Sql,
  input: { email: string; password: string; fullName: string },
  now: number,
): Promise<UserRow> {
  const row = await prepareUser(input, now);
  await insertUser(db, row);
  return row;
}

export function findUserById(db: Sql, id: string): Promise<UserRow | undefined> {
  return db.one<UserRow>('SELECT * FROM users WHERE id = $1', [id]);
}
