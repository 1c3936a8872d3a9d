/**
 * Schema migrations, applied in order; PRAGMA user_version records how many have run.
 * Never edit a released migration: append a new one.
 * Times are milliseconds since the epoch; `day` columns hold the calendar day in the
 * configured time zone at the moment of writing, so daily counts are index look-ups.
 */
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    full_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    last_sign_in_at INTEGER
  );

  CREATE TABLE auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX auth_sessions_user ON auth_sessions(user_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES auth_sessions(id) ON DELETE CASCADE,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

  CREATE TABLE recovery_codes (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE dev_mailbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_email TEXT NOT NULL COLLATE NOCASE,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX dev_mailbox_to ON dev_mailbox(to_email, id);

  CREATE TABLE kids (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    grade INTEGER NOT NULL,
    board TEXT NOT NULL,
    preferred_language TEXT NOT NULL,
    avatar_choice TEXT NOT NULL,
    pin_hash TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX kids_parent ON kids(parent_id, created_at);

  CREATE TABLE kid_pin_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE INDEX kid_pin_failures_kid ON kid_pin_failures(kid_id, at);

  CREATE TABLE subjects (
    id TEXT NOT NULL,
    grade INTEGER NOT NULL,
    board TEXT NOT NULL,
    name TEXT NOT NULL,
    name_hi TEXT,
    name_mr TEXT,
    icon TEXT NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (board, grade, id)
  );
  CREATE INDEX subjects_id ON subjects(id);

  CREATE TABLE chat_sessions (
    id TEXT PRIMARY KEY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    subject_id TEXT NOT NULL,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chat_sessions_kid_day ON chat_sessions(kid_id, day);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    kid_id TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
    content TEXT NOT NULL,
    language TEXT NOT NULL,
    source_book TEXT,
    topic TEXT,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chat_messages_kid_day ON chat_messages(kid_id, day, role);
  CREATE INDEX chat_messages_session ON chat_messages(session_id, created_at);

  CREATE TABLE books (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    publisher TEXT NOT NULL DEFAULT '',
    book_source TEXT NOT NULL,
    is_pre_loaded INTEGER NOT NULL DEFAULT 0,
    is_free INTEGER NOT NULL DEFAULT 1,
    grade INTEGER,
    board TEXT,
    subject_id TEXT NOT NULL,
    owner_parent_id TEXT REFERENCES users(id) ON DELETE CASCADE,
    kid_id TEXT REFERENCES kids(id) ON DELETE CASCADE,
    file_name TEXT,
    stored_name TEXT,
    size_bytes INTEGER,
    page_count INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX books_catalogue ON books(book_source, grade);
  CREATE INDEX books_owner ON books(owner_parent_id, created_at);

  CREATE TABLE book_passages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    book_id TEXT NOT NULL REFERENCES books(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    text TEXT NOT NULL
  );
  CREATE INDEX book_passages_book ON book_passages(book_id, seq);
  CREATE VIRTUAL TABLE book_passages_fts USING fts5(text, content='book_passages', content_rowid='id');
  CREATE TRIGGER book_passages_ai AFTER INSERT ON book_passages BEGIN
    INSERT INTO book_passages_fts (rowid, text) VALUES (new.id, new.text);
  END;
  CREATE TRIGGER book_passages_ad AFTER DELETE ON book_passages BEGIN
    INSERT INTO book_passages_fts (book_passages_fts, rowid, text) VALUES ('delete', old.id, old.text);
  END;

  CREATE TABLE book_preferences (
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    subject_id TEXT NOT NULL,
    book_id TEXT NOT NULL REFERENCES books(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (kid_id, subject_id, book_id)
  );

  CREATE TABLE message_feedback (
    id TEXT PRIMARY KEY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    message_id TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    user_question TEXT,
    ai_response TEXT NOT NULL,
    rating INTEGER NOT NULL CHECK (rating IN (1, -1)),
    reason TEXT,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (session_id, message_id)
  );
  CREATE INDEX message_feedback_kid_day ON message_feedback(kid_id, day);

  CREATE TABLE general_feedback (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    description TEXT NOT NULL,
    attachment_name TEXT,
    attachment_mime TEXT,
    attachment BLOB,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Questions per child and day, kept with the messages in one transaction, so the allowance check is one row.
  CREATE TABLE daily_usage (
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    questions INTEGER NOT NULL,
    PRIMARY KEY (kid_id, day)
  );
  INSERT INTO daily_usage (kid_id, day, questions)
    SELECT kid_id, day, COUNT(*) FROM chat_messages WHERE role = 'user' GROUP BY kid_id, day;
  `,
  `
  -- Attempts counted by the rate limits (sign-in failures, reset mails, wrong reset codes). Keys are hashed:
  -- the table never holds an e-mail address or a client address in the clear.
  CREATE TABLE rate_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bucket TEXT NOT NULL,
    key_hash TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(bucket, key_hash, at);
  `,
  `
  -- Child safety: flagged messages, the events the parent sees, and the parents' devices for push.
  ALTER TABLE chat_messages ADD COLUMN flagged INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE chat_messages ADD COLUMN safety_category TEXT;

  CREATE TABLE safety_events (
    id TEXT PRIMARY KEY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    message_id TEXT NOT NULL,
    answer_id TEXT NOT NULL,
    category TEXT NOT NULL,
    severity TEXT NOT NULL CHECK (severity IN ('high', 'medium')),
    source TEXT NOT NULL CHECK (source IN ('message', 'answer')),
    words TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    acknowledged_at INTEGER
  );
  CREATE INDEX safety_events_kid ON safety_events(kid_id, created_at);

  CREATE TABLE push_devices (
    token TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_devices_parent ON push_devices(parent_id);

  CREATE TABLE dev_push_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id TEXT NOT NULL,
    -- The child a notification is about, so erasing the child erases it too.
    kid_id TEXT,
    token TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX dev_push_outbox_parent ON dev_push_outbox(parent_id, id);
  `,
  `
  -- The parent's "Hints before answers" setting: every homework answer of the child starts with a hint.
  ALTER TABLE kids ADD COLUMN hints_before_answers INTEGER NOT NULL DEFAULT 0;
  `,
];
