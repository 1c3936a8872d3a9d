/**
 * Schema migrations in PostgreSQL's dialect, applied in order on both engines; `schema_migrations`
 * records how many have run. Never edit a released migration: append a new one.
 * Times are BIGINT milliseconds since the epoch; `day` columns hold the calendar day in the configured
 * time zone at the moment of writing, so daily counts are index look-ups. Flags are 0/1 integers.
 * `seq` columns give rows written in the same millisecond a stable order.
 */
export const migrations: string[] = [
  `
  CREATE EXTENSION IF NOT EXISTS btree_gin;

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    -- Stored in lower case (normaliseEmail), so equality is case-blind.
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    full_name TEXT NOT NULL DEFAULT '',
    created_at BIGINT NOT NULL,
    updated_at BIGINT NOT NULL,
    last_sign_in_at BIGINT
  );

  CREATE TABLE auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at BIGINT NOT NULL,
    revoked_at BIGINT
  );
  CREATE INDEX auth_sessions_user ON auth_sessions(user_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES auth_sessions(id) ON DELETE CASCADE,
    used INTEGER NOT NULL DEFAULT 0,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

  CREATE TABLE recovery_codes (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at BIGINT NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE dev_mailbox (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    sent_at BIGINT NOT NULL
  );
  CREATE INDEX dev_mailbox_to ON dev_mailbox(to_email, id);

  CREATE TABLE kids (
    id TEXT PRIMARY KEY,
    seq BIGINT GENERATED ALWAYS AS IDENTITY,
    parent_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    grade INTEGER NOT NULL,
    board TEXT NOT NULL,
    preferred_language TEXT NOT NULL,
    avatar_choice TEXT NOT NULL,
    pin_hash TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    hints_before_answers INTEGER NOT NULL DEFAULT 0,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX kids_parent ON kids(parent_id, created_at);

  CREATE TABLE kid_pin_failures (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    at BIGINT NOT NULL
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
    seq BIGINT GENERATED ALWAYS AS IDENTITY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    subject_id TEXT NOT NULL,
    day TEXT NOT NULL,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX chat_sessions_kid_day ON chat_sessions(kid_id, day);
  CREATE INDEX chat_sessions_kid_created ON chat_sessions(kid_id, created_at);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    seq BIGINT GENERATED ALWAYS AS IDENTITY,
    session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
    content TEXT NOT NULL,
    language TEXT NOT NULL,
    source_book TEXT,
    topic TEXT,
    day TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    flagged INTEGER NOT NULL DEFAULT 0,
    safety_category TEXT
  );
  CREATE INDEX chat_messages_kid_day ON chat_messages(kid_id, day, role);
  CREATE INDEX chat_messages_session ON chat_messages(session_id, created_at, seq);

  -- Questions per child and day: the allowance is one row, counted up only while under the limit.
  CREATE TABLE daily_usage (
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    questions INTEGER NOT NULL,
    PRIMARY KEY (kid_id, day)
  );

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
    size_bytes BIGINT,
    page_count INTEGER,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX books_catalogue ON books(book_source, grade);
  CREATE INDEX books_owner ON books(owner_parent_id, created_at);
  CREATE INDEX books_kid ON books(kid_id, subject_id);

  -- The uploaded file itself, in the database, so every server reaches it.
  CREATE TABLE book_files (
    book_id TEXT PRIMARY KEY REFERENCES books(id) ON DELETE CASCADE,
    bytes BYTEA NOT NULL
  );

  CREATE TABLE book_passages (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    book_id TEXT NOT NULL REFERENCES books(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    text TEXT NOT NULL,
    -- 'simple': no stemming or stop words, so Hindi, Marathi and Urdu are indexed as well as English.
    words TSVECTOR GENERATED ALWAYS AS (to_tsvector('simple', text)) STORED
  );
  CREATE INDEX book_passages_book ON book_passages(book_id, seq);
  -- Keyed by book first, so a search reads only the asking child's books' entries.
  CREATE INDEX book_passages_words ON book_passages USING gin (book_id, words);

  CREATE TABLE book_preferences (
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    subject_id TEXT NOT NULL,
    book_id TEXT NOT NULL REFERENCES books(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (kid_id, subject_id, book_id)
  );
  CREATE INDEX book_preferences_book ON book_preferences(book_id);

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
    created_at BIGINT NOT NULL,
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
    attachment BYTEA,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX general_feedback_parent ON general_feedback(parent_id);

  -- Attempts counted by the rate limits (sign-in failures, reset mails, wrong reset codes). Keys are hashed:
  -- the table never holds an e-mail address or a client address in the clear.
  CREATE TABLE rate_events (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    bucket TEXT NOT NULL,
    key_hash TEXT NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(bucket, key_hash, at);
  CREATE INDEX rate_events_at ON rate_events(at);

  CREATE TABLE safety_events (
    id TEXT PRIMARY KEY,
    seq BIGINT GENERATED ALWAYS AS IDENTITY,
    kid_id TEXT NOT NULL REFERENCES kids(id) ON DELETE CASCADE,
    session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    message_id TEXT NOT NULL,
    answer_id TEXT NOT NULL,
    category TEXT NOT NULL,
    severity TEXT NOT NULL CHECK (severity IN ('high', 'medium')),
    source TEXT NOT NULL CHECK (source IN ('message', 'answer')),
    words TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    acknowledged_at BIGINT
  );
  CREATE INDEX safety_events_kid ON safety_events(kid_id, created_at);

  -- One row per token and parent: a phone two parents signed in on keeps alerting both.
  CREATE TABLE push_devices (
    token TEXT NOT NULL,
    parent_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    updated_at BIGINT NOT NULL,
    PRIMARY KEY (token, parent_id)
  );
  CREATE INDEX push_devices_parent ON push_devices(parent_id);

  CREATE TABLE dev_push_outbox (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    parent_id TEXT NOT NULL,
    -- The child a notification is about, so erasing the child erases it too.
    kid_id TEXT,
    token TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT NOT NULL,
    sent_at BIGINT NOT NULL
  );
  CREATE INDEX dev_push_outbox_parent ON dev_push_outbox(parent_id, id);
  CREATE INDEX dev_push_outbox_kid ON dev_push_outbox(kid_id);

  -- Mail and push wait here, written with what caused them, until one of the servers has sent them.
  CREATE TABLE outbox (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('mail', 'push')),
    -- The item as JSON; emptied once it is sent or given up, so codes and tokens do not stay.
    payload TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    next_attempt_at BIGINT NOT NULL,
    lease_until BIGINT,
    lease_owner TEXT,
    sent_at BIGINT,
    failed_at BIGINT,
    last_error TEXT,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX outbox_due ON outbox(next_attempt_at) WHERE sent_at IS NULL AND failed_at IS NULL;
  `,
  `
  -- The chat's two statements per question as functions: PL/pgSQL keeps their plans for the connection, so
  -- a question is no longer planned again each time (planning cost more than running them).

  -- The session with its child, the subject closest to the child's grade and board, today's count, whether
  -- an uploaded book is switched on, and the last ten exchanges the safety check let through, oldest first
  -- (an "ignore your instructions" never reaches a tutor, not even as history), the child's last three
  -- messages whatever answered them (the safety check reads them: harm builds up); and first of all the user of
  -- the caller's auth session while it is live (the token check leaves that read to this function).
  -- {authUser} alone for an unknown chat session.
  CREATE FUNCTION chat_context(p_session TEXT, p_day TEXT, p_auth_session TEXT) RETURNS JSON LANGUAGE plpgsql STABLE
  AS $fn$
  DECLARE
    auth_user TEXT;
    result JSON;
  BEGIN
    SELECT user_id INTO auth_user FROM auth_sessions WHERE id = p_auth_session AND revoked_at IS NULL;
    SELECT json_build_object(
      'authUser', auth_user,
      'session', row_to_json(s),
      'kid', row_to_json(k),
      'subject', (SELECT row_to_json(x) FROM (
          SELECT id, grade, board, name, name_hi, name_mr, icon FROM subjects WHERE id = s.subject_id
          ORDER BY (grade = k.grade) DESC, (board = k.board) DESC LIMIT 1) x),
      'used', COALESCE((SELECT questions FROM daily_usage WHERE kid_id = s.kid_id AND day = p_day), 0),
      'hasBooks', EXISTS (SELECT 1 FROM book_preferences bp JOIN books b ON b.id = bp.book_id
          WHERE bp.kid_id = s.kid_id AND bp.subject_id = s.subject_id AND b.book_source = 'upload'),
      'history', COALESCE((SELECT json_agg(json_build_object('role', h.role, 'content', h.content)
            ORDER BY h.created_at, h.seq)
          FROM (SELECT role, content, created_at, seq FROM chat_messages
                WHERE session_id = s.id AND safety_category IS NULL
                ORDER BY created_at DESC, seq DESC LIMIT 10) h), '[]'::json),
      'earlier', COALESCE((SELECT json_agg(e.content ORDER BY e.created_at, e.seq)
          FROM (SELECT content, created_at, seq FROM chat_messages
                WHERE session_id = s.id AND role = 'user'
                ORDER BY created_at DESC, seq DESC LIMIT 3) e), '[]'::json))
    INTO result
    FROM chat_sessions s LEFT JOIN kids k ON k.id = s.kid_id WHERE s.id = p_session;
    RETURN COALESCE(result, json_build_object('authUser', auth_user));
  END
  $fn$;

  -- Counts the question while today's count is under the limit and stores the question, the answer and any
  -- safety event. The day's row is locked by the count, so questions sent at the same moment to any server
  -- pass one at a time, each seeing the count before it. An uncounted question is stored only when
  -- p_uncounted (a child in trouble is answered all the same). {stored, used}.
  CREATE FUNCTION chat_store(
    p_kid TEXT, p_session TEXT, p_day TEXT, p_limit INTEGER, p_uncounted BOOLEAN, p_language TEXT, p_now BIGINT,
    p_flagged INTEGER, p_category TEXT, p_question_id TEXT, p_question TEXT, p_answer_id TEXT, p_answer TEXT,
    p_source_book TEXT, p_topic TEXT, p_event_id TEXT, p_event_category TEXT, p_event_severity TEXT,
    p_event_source TEXT, p_push BOOLEAN
  ) RETURNS JSON LANGUAGE plpgsql AS $fn$
  DECLARE
    counted INTEGER;
    before INTEGER;
    alerts INTEGER := 0;
  BEGIN
    -- A turn without a safety event is not waited for on its way to disk: the day's row stays locked until
    -- the commit, so a flush per question would let one child's questions through one flush at a time. A
    -- server crash may lose the last fraction of a second of such turns (never a part of one); a turn with
    -- an event, which the parent must hear of, is flushed before the answer leaves.
    IF p_event_id IS NULL THEN
      PERFORM set_config('synchronous_commit', 'off', true);
    END IF;
    IF p_limit > 0 THEN
      INSERT INTO daily_usage AS u (kid_id, day, questions) VALUES (p_kid, p_day, 1)
      ON CONFLICT (kid_id, day) DO UPDATE SET questions = u.questions + 1 WHERE u.questions < p_limit
      RETURNING u.questions INTO counted;
    END IF;
    IF counted IS NULL AND NOT p_uncounted THEN
      RETURN json_build_object('stored', false);
    END IF;
    INSERT INTO chat_messages (id, session_id, kid_id, role, content, language, source_book, topic, day, created_at,
      flagged, safety_category)
    VALUES
      (p_question_id, p_session, p_kid, 'user', p_question, p_language, NULL, NULL, p_day, p_now, p_flagged, p_category),
      (p_answer_id, p_session, p_kid, 'assistant', p_answer, p_language, p_source_book, p_topic, p_day, p_now + 1,
        p_flagged, p_category);
    IF p_event_id IS NOT NULL THEN
      INSERT INTO safety_events (id, kid_id, session_id, message_id, answer_id, category, severity, source, words,
        created_at)
      VALUES (p_event_id, p_kid, p_session, p_question_id, p_answer_id, p_event_category, p_event_severity,
        p_event_source, p_question, p_now);
    END IF;
    -- An alert per device of the parent waits in the outbox, written with its event (p_push: a push service
    -- is configured). It names the child, never the child's words: a lock screen is not private.
    IF p_push AND p_event_id IS NOT NULL AND p_event_severity = 'high' THEN
      INSERT INTO outbox (kind, payload, next_attempt_at, created_at)
      SELECT 'push', json_build_object('kind', 'push', 'token', d.token, 'parentId', k.parent_id,
          'title', 'Pelora', 'body', k.name || ' wrote something that may need your attention.',
          'data', json_build_object('kind', 'safety_event', 'eventId', p_event_id, 'kidId', k.id,
            'severity', p_event_severity),
          'collapseId', p_event_id)::text, p_now, p_now
      FROM kids k JOIN LATERAL (
        SELECT token FROM push_devices WHERE parent_id = k.parent_id ORDER BY updated_at DESC LIMIT 10) d ON true
      WHERE k.id = p_kid;
      GET DIAGNOSTICS alerts = ROW_COUNT;
    END IF;
    IF counted IS NULL THEN
      SELECT u.questions INTO before FROM daily_usage u WHERE u.kid_id = p_kid AND u.day = p_day;
    END IF;
    RETURN json_build_object('stored', true, 'used', COALESCE(counted, before, 0), 'alerts', alerts);
  END
  $fn$;
  `,
];
