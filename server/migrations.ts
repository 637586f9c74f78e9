// Schema changes, applied once each in this order. Append new ones; never edit one that has shipped.
export interface Migration {
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    name: 'users and sign-in tokens',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        profile TEXT NOT NULL DEFAULT '{}',
        learner_status TEXT NOT NULL DEFAULT '{}',
        role TEXT NOT NULL DEFAULT 'learner',
        is_guest INTEGER NOT NULL DEFAULT 0,
        terms_accepted_version INTEGER,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE auth_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        revoked_at TEXT
      );
      CREATE TABLE learning_sessions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `,
  },
  {
    name: 'learner histories and tracker entries',
    sql: `
      -- kind: 'deck' (item_key is the deck key), 'topic', 'course', 'program' (item_key is the id as text)
      CREATE TABLE histories (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('deck', 'topic', 'course', 'program')),
        item_key TEXT NOT NULL,
        current_state TEXT NOT NULL DEFAULT '{}',
        history TEXT NOT NULL DEFAULT '[]',
        updated_at TEXT NOT NULL DEFAULT (datetime('now')),
        PRIMARY KEY (user_id, kind, item_key)
      );
      CREATE TABLE tracker_entries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        client_entry_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        entry TEXT NOT NULL,
        received_at TEXT NOT NULL DEFAULT (datetime('now')),
        UNIQUE (user_id, client_entry_id)
      );
    `,
  },
];
