// Schema changes, applied once each in this order. Append new ones; never edit one that has shipped.
export interface Migration {
  /**
   * Stored beside the version number as a label for whoever reads schema_migrations. Only the
   * version decides whether an entry runs: it is the entry's place in the list plus one, so 'terms
   * and conditions by version', third in the list, is version 3. Changing a name therefore runs
   * nothing again, and a database that already has the entry keeps the old name.
   */
  name: string;
  sql: string;
}

/**
 * The order carries meaning, because later entries alter earlier tables: client_id is added to
 * users, and the lifetimes to auth_tokens. An entry put in the middle would shift the versions
 * after it. On a database that has all 14, a new third entry would be skipped as done, while the
 * last one would become version 15 and fail, as its index exists. 'token lifetimes' fills
 * issued_at from created_at in milliseconds, 60 seconds after the start of 1970 becoming 60000;
 * left at 0, older tokens would count as expired in userForToken.
 */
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
  {
    name: 'terms and conditions by version',
    sql: `
      CREATE TABLE terms (
        version INTEGER PRIMARY KEY,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `,
  },
  {
    name: 'profile photos',
    sql: `
      -- bytes is NULL when the picture is kept as a file in the server's upload folder
      CREATE TABLE profile_photos (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content_type TEXT NOT NULL,
        bytes BLOB,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `,
  },
  {
    name: 'library trees and device tokens',
    sql: `
      -- name: 'learner' (every learner's library) or 'preview'; tree is the library as the app reads it
      CREATE TABLE library_trees (
        name TEXT PRIMARY KEY,
        tree TEXT NOT NULL,
        updated_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      -- one phone's push token belongs to the learner who registered it last
      CREATE TABLE device_tokens (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `,
  },
  {
    name: 'clients, password reset requests and single sign-on codes',
    sql: `
      CREATE TABLE clients (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        registration_allowed INTEGER NOT NULL DEFAULT 1,
        registration_restricted INTEGER NOT NULL DEFAULT 0,
        -- JSON list of e-mail domains in lower case
        allowed_domains TEXT NOT NULL DEFAULT '[]',
        app_configuration TEXT NOT NULL DEFAULT '{}'
      );
      INSERT INTO clients (id, name) VALUES (1, 'Orvanta Demo');
      ALTER TABLE users ADD COLUMN client_id INTEGER REFERENCES clients(id);
      CREATE TABLE password_reset_requests (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        requested_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE sso_codes (
        code_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        provider TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `,
  },
  {
    name: 'deck contents and image library',
    sql: `
      -- content: the deck as the app reads it from its reader type's content path
      CREATE TABLE deck_contents (
        reader_type TEXT NOT NULL,
        deck_id TEXT NOT NULL,
        content TEXT NOT NULL,
        PRIMARY KEY (reader_type, deck_id)
      );
      -- image: the entry the app looks up by name; svg: the picture itself, when this server keeps it
      CREATE TABLE library_images (
        name TEXT PRIMARY KEY,
        image TEXT NOT NULL,
        svg TEXT
      );
    `,
  },
  {
    name: 'certificate mail requests',
    sql: `
      -- file: the certificate as the app sent it (a PDF data URI); email: where it is to go
      CREATE TABLE certificate_mails (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        email TEXT NOT NULL,
        file_name TEXT,
        file TEXT NOT NULL,
        requested_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `,
  },
  {
    name: 'in-app notifications, ticket categories and help-desk tickets',
    sql: `
      -- link_url: the in-app route the notification opens, NULL when it opens none
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        link_url TEXT,
        read_at TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX notifications_by_user ON notifications (user_id, id);
      CREATE INDEX notifications_unread ON notifications (user_id) WHERE read_at IS NULL;
      -- position: the order of the categories in the app's drop-down
      CREATE TABLE ticket_centers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE help_tickets (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        user_email TEXT NOT NULL,
        ticket_center_id INTEGER NOT NULL REFERENCES ticket_centers(id),
        description TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'Pending',
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX help_tickets_by_user ON help_tickets (user_id, id);
    `,
  },
  {
    name: 'feed posts, likes, comments and their pictures',
    sql: `
      -- content: the post's content as the app reads it (type, text, images, deck fields, ...)
      CREATE TABLE feed_posts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX feed_posts_newest ON feed_posts (created_at DESC, id DESC);
      CREATE TABLE feed_likes (
        post_id INTEGER NOT NULL REFERENCES feed_posts(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (post_id, user_id)
      );
      CREATE TABLE feed_comments (
        id INTEGER PRIMARY KEY,
        post_id INTEGER NOT NULL REFERENCES feed_posts(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        comment TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX feed_comments_of_post ON feed_comments (post_id, id);
      CREATE TABLE feed_pictures (
        name TEXT PRIMARY KEY,
        svg TEXT NOT NULL
      );
    `,
  },
  {
    name: 'token lifetimes',
    sql: `
      -- both in milliseconds since 1970; a token ends when it was idle or has lived too long
      ALTER TABLE auth_tokens ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE auth_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE auth_tokens SET issued_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
      UPDATE auth_tokens SET last_used_at = issued_at;
      CREATE INDEX auth_tokens_by_user ON auth_tokens (user_id);
      CREATE INDEX password_reset_requests_by_time ON password_reset_requests (requested_at);
    `,
  },
  {
    name: "course configurations, and each learner's place and rating per course",
    sql: `
      -- app_configuration: the course's own presentation settings, as the app reads them
      CREATE TABLE course_configurations (
        course_id TEXT PRIMARY KEY,
        app_configuration TEXT NOT NULL DEFAULT '{}'
      );
      -- last_location: the station index of the topic the learner opened last; rating: 1 to 5
      CREATE TABLE course_marks (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        course_id TEXT NOT NULL,
        last_location INTEGER,
        rating INTEGER,
        updated_at TEXT NOT NULL DEFAULT (datetime('now')),
        PRIMARY KEY (user_id, course_id)
      );
    `,
  },
  {
    name: "each learner's last opened child per program",
    sql: `
      -- last_node: the sequence of the child (course or program) the learner opened last
      CREATE TABLE program_marks (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        program_id TEXT NOT NULL,
        last_node INTEGER NOT NULL,
        updated_at TEXT NOT NULL DEFAULT (datetime('now')),
        PRIMARY KEY (user_id, program_id)
      );
    `,
  },
  {
    name: 'histories by item, for rankings across learners',
    sql: `
      CREATE INDEX histories_by_item ON histories (kind, item_key, user_id);
    `,
  },
];
