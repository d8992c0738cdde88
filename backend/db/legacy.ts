/*
 * Carries older SQLite data folders through a fixed list of SQL steps, using user_version as the
 * count of steps already applied. That count doubles as the index of the next step to run, so the
 * position of an entry in the list is its identity: reordering, inserting or removing entries
 * would make existing folders skip or repeat work. The steps create the base tables, then day
 * totals filled from the existing logs, then the marks and upload columns with their indexes.
 */
import type Database from 'better-sqlite3'

// Steps of data folders made before the schema steps were recorded in the database; each ran
// once, in order, and user_version records how far a folder has come.
export const legacySteps: readonly string[] = [
  `CREATE TABLE anonymous_users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     device_id TEXT NOT NULL UNIQUE,
     anonymous_id TEXT NOT NULL UNIQUE,
     user_agent TEXT NOT NULL,
     ip TEXT NOT NULL,
     is_upgraded INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     last_active INTEGER NOT NULL
   );
   CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     phone TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sms_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     phone TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     ip TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     failed_attempts INTEGER NOT NULL DEFAULT 0,
     used_at INTEGER
   );
   CREATE INDEX sms_codes_phone ON sms_codes (phone, created_at);
   CREATE INDEX sms_codes_ip ON sms_codes (ip, created_at);
   CREATE TABLE login_attempts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     phone TEXT NOT NULL,
     ip TEXT NOT NULL,
     at INTEGER NOT NULL,
     ok INTEGER NOT NULL
   );
   CREATE INDEX login_attempts_time ON login_attempts (at);
   CREATE TABLE tokens (
     hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id),
     kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE feedback (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     feedback_type TEXT NOT NULL,
     mobile TEXT NOT NULL,
     content TEXT NOT NULL,
     user_id INTEGER,
     device_id TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE uploads (
     name TEXT PRIMARY KEY,
     mime TEXT NOT NULL,
     size INTEGER NOT NULL,
     user_id INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE report_logs (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     userid TEXT NOT NULL,
     user_type INTEGER NOT NULL,
     type INTEGER NOT NULL,
     url TEXT,
     device_id TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE drama_views (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     drama_id INTEGER NOT NULL,
     episode INTEGER NOT NULL,
     progress INTEGER NOT NULL,
     user_id TEXT NOT NULL,
     anonymous_id TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX drama_views_time ON drama_views (created_at, drama_id);
   CREATE TABLE search_logs (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     keyword TEXT NOT NULL,
     device_id TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX search_logs_time ON search_logs (created_at);`,
  // Day totals keep the lists quick however many views and searches pile up.
  `CREATE TABLE drama_view_days (
     drama_id INTEGER NOT NULL,
     day INTEGER NOT NULL,
     score INTEGER NOT NULL,
     PRIMARY KEY (drama_id, day)
   ) WITHOUT ROWID;
   CREATE TABLE search_days (
     keyword TEXT NOT NULL,
     day INTEGER NOT NULL,
     n INTEGER NOT NULL,
     PRIMARY KEY (keyword, day)
   ) WITHOUT ROWID;
   CREATE INDEX drama_view_days_day ON drama_view_days (day);
   CREATE INDEX search_days_day ON search_days (day);
   INSERT INTO drama_view_days (drama_id, day, score)
     SELECT drama_id, created_at / 86400000, SUM(CASE WHEN progress >= 100 THEN 2 ELSE 1 END)
     FROM drama_views GROUP BY drama_id, created_at / 86400000;
   INSERT INTO search_days (keyword, day, n)
     SELECT keyword, created_at / 86400000, COUNT(*) FROM search_logs
     GROUP BY keyword, created_at / 86400000;`,
  // Who has been counted already, so one viewer cannot push a drama or a keyword up alone.
  `CREATE TABLE view_marks (
     viewer TEXT NOT NULL,
     drama_id INTEGER NOT NULL,
     day INTEGER NOT NULL,
     ip TEXT NOT NULL,
     weight INTEGER NOT NULL,
     PRIMARY KEY (viewer, drama_id, day)
   ) WITHOUT ROWID;
   CREATE INDEX view_marks_ip ON view_marks (ip, drama_id, day);
   CREATE TABLE search_marks (
     viewer TEXT NOT NULL,
     keyword TEXT NOT NULL,
     hour INTEGER NOT NULL,
     ip TEXT NOT NULL,
     PRIMARY KEY (viewer, keyword, hour)
   ) WITHOUT ROWID;
   CREATE INDEX search_marks_ip ON search_marks (ip, keyword, hour);
   ALTER TABLE uploads ADD COLUMN ip TEXT NOT NULL DEFAULT '';
   ALTER TABLE uploads ADD COLUMN uploader TEXT NOT NULL DEFAULT '';
   CREATE INDEX uploads_ip ON uploads (ip, created_at);
   CREATE INDEX uploads_uploader ON uploads (uploader, created_at);
   CREATE INDEX login_attempts_ip ON login_attempts (ip, at);`,
]

/**
 * Brings a data folder from before the recorded schema steps up to the last of the steps it
 * used to number itself with; a new folder (version 0) is left to the recorded steps.
 */
export function upgradeLegacy(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number
  // SQLite reports 0 for a database that never set user_version, which is how a new folder is
  // recognised.
  if (current === 0) return
  // A folder at version 1 already has the tables of legacySteps[0], so it starts with
  // legacySteps[1] and ends at version 3. One already at 3 runs nothing, which makes calling this
  // at each start harmless.
  for (let v = current; v < legacySteps.length; v++) {
    // The step and its new version number commit together. If a statement throws, both roll back
    // and the error ends the loop, so the next run resumes at the same step instead of meeting
    // half-made tables.
    db.transaction(() => {
      // exec is used because one step holds many statements, while a prepared statement takes just
      // one. The step at index 1 also moves data: it divides created_at in milliseconds by
      // 86400000 to get a whole day number, and scores a view 2 from progress 100 up, else 1.
      // Three views of one drama on one day with progress 40, 100 and 100 give a score of 5.
      db.exec(legacySteps[v])
      db.pragma(`user_version = ${v + 1}`)
    })()
  }
}
