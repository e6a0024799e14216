// The service's SQLite database: one file in the data folder, schema created on first open. Each
// table is read and written through its own module beside this one.
import Database from 'better-sqlite3';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  facebook_id TEXT UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  screen_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  parse_id TEXT NOT NULL,
  default_device INTEGER,
  location TEXT NOT NULL DEFAULT '',
  about_me TEXT NOT NULL DEFAULT '',
  temperature_units TEXT NOT NULL DEFAULT 'C',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS facebook_tokens (
  token_hash TEXT PRIMARY KEY,
  facebook_id TEXT NOT NULL,
  name TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS recipes (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  difficulty INTEGER NOT NULL,
  hours INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  serves INTEGER,
  prep_time INTEGER,
  sear_code INTEGER NOT NULL DEFAULT 0,
  sear_str TEXT NOT NULL DEFAULT 'No sear',
  size_of_item TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT '',
  source_url TEXT NOT NULL DEFAULT '',
  temperature REAL NOT NULL,
  temperature_units TEXT NOT NULL,
  youtube_url TEXT NOT NULL DEFAULT '',
  user_id INTEGER NOT NULL REFERENCES users(id),
  featured INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE VIRTUAL TABLE IF NOT EXISTS recipes_search USING fts5(
  title, ingredients, text,
  tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
);
CREATE TABLE IF NOT EXISTS photos (
  id INTEGER PRIMARY KEY,
  recipe_id INTEGER NOT NULL REFERENCES recipes(id),
  position INTEGER NOT NULL,
  file TEXT NOT NULL UNIQUE,
  dish TEXT NOT NULL,
  seed INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ingredient_groups (
  id INTEGER PRIMARY KEY,
  recipe_id INTEGER NOT NULL REFERENCES recipes(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ingredients (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES ingredient_groups(id),
  position INTEGER NOT NULL,
  description TEXT NOT NULL,
  quantity TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS cooking_step_groups (
  id INTEGER PRIMARY KEY,
  recipe_id INTEGER NOT NULL REFERENCES recipes(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cooking_steps (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES cooking_step_groups(id),
  position INTEGER NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS hearts (
  user_id INTEGER NOT NULL REFERENCES users(id),
  recipe_id INTEGER NOT NULL REFERENCES recipes(id),
  PRIMARY KEY (user_id, recipe_id)
);
CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  recipe_id INTEGER NOT NULL REFERENCES recipes(id),
  PRIMARY KEY (user_id, recipe_id)
);
CREATE TABLE IF NOT EXISTS cookers (
  id INTEGER PRIMARY KEY,
  serial TEXT NOT NULL UNIQUE,
  pairing_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  network TEXT,
  state_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS installations (
  installation_id TEXT PRIMARY KEY,
  object_id TEXT NOT NULL UNIQUE,
  fields_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS installations_by_device_token
  ON installations (json_extract(fields_json, '$.deviceToken'));
CREATE TABLE IF NOT EXISTS installation_channels (
  channel TEXT NOT NULL,
  installation_id TEXT NOT NULL REFERENCES installations(installation_id) ON DELETE CASCADE,
  PRIMARY KEY (channel, installation_id)
);
CREATE INDEX IF NOT EXISTS installation_channels_by_installation
  ON installation_channels (installation_id);
CREATE TABLE IF NOT EXISTS push_statuses (
  object_id TEXT PRIMARY KEY,
  record_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS parse_fields (
  class_name TEXT NOT NULL,
  field TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (class_name, field)
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  attributes_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Columns and derived tables that a database made by an older version does not have yet. */
function upgrade(db: DB): void {
  const installationColumns = db.prepare('PRAGMA table_info(installations)').all() as {
    name: string;
  }[];
  if (!installationColumns.some((c) => c.name === 'client'))
    db.exec("ALTER TABLE installations ADD COLUMN client TEXT NOT NULL DEFAULT ''");
  db.exec('CREATE INDEX IF NOT EXISTS installations_by_client ON installations (client)');
  if (!db.prepare('SELECT 1 FROM installation_channels LIMIT 1').get())
    db.exec(`INSERT OR IGNORE INTO installation_channels (channel, installation_id)
      SELECT c.value, i.installation_id FROM installations i, json_each(i.fields_json, '$.channels') c
      WHERE json_type(i.fields_json, '$.channels') = 'array' AND c.type = 'text'`);
}

export function openDatabase(file: string): DB {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  upgrade(db);
  return db;
}
