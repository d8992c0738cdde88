/*
 * Builds the tables and indexes for SQLite and PostgreSQL from one set of Kysely builders, grouped
 * into named steps. The migrate function in store.ts walks the record in key order, skips names
 * found in schema_steps and records each step after it succeeds, all in one transaction, so a
 * failing step undoes those before it in the same run. The names are therefore stored keys: a
 * renamed step would run again, and an edit to a recorded step does not reach databases that
 * already have it. Later steps alter tables that the first one creates, so their order matters.
 */
import { sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely'
import type { Schema } from './schema'

/**
 * Only the id column differs by dialect; the other columns use type names both back-ends accept.
 */
export type Dialect = 'sqlite' | 'postgres'

/** One schema step; it runs inside the transaction that records it. */
export type Step = (db: Kysely<Schema>) => Promise<void>

/**
 * Schema steps, in order; applied ones are recorded in the database. Every step is written with
 * "if not exists" so a data folder made before the steps were recorded is taken over as it is.
 */
export function schemaSteps(dialect: Dialect): Record<string, Step> {
  // Numeric ids count up by themselves on both back-ends.
  const id = <T extends string>(t: CreateTableBuilder<T, never>) =>
    dialect === 'postgres'
      ? t.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity())
      : t.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
  // Gives no default, so inserts must supply the value. It suits new tables; a column added to an
  // existing table also needs a default for the rows already there.
  const notNull = (c: ColumnDefinitionBuilder) => c.notNull()
  // The default lets inserts leave the column out, which is why the schema types such columns as
  // Generated.
  const zero = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0)

  // Object.entries returns these keys in the order written here; the number prefixes sort nothing,
  // so a new step belongs at the end.
  return {
    '0001-accounts-reports-lists': async (db) => {
      // An existing table is skipped by name alone: its columns are not compared, and missing ones
      // are not added.
      const table = (name: string) => db.schema.createTable(name).ifNotExists()
      const index = (name: string) => db.schema.createIndex(name).ifNotExists()
      // Each of the two ids is unique by itself, so a device has one row and two devices cannot
      // share an anonymous id.
      await id(table('anonymous_users'))
        .addColumn('device_id', 'text', (c) => c.notNull().unique())
        .addColumn('anonymous_id', 'text', (c) => c.notNull().unique())
        .addColumn('user_agent', 'text', notNull)
        .addColumn('ip', 'text', notNull)
        .addColumn('is_upgraded', 'integer', zero)
        .addColumn('created_at', 'bigint', notNull)
        .addColumn('last_active', 'bigint', notNull)
        .execute()
      await id(table('users'))
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'bigint', notNull)
        .execute()
      // used_at may be null, which marks a code not yet used. Two more columns for this table come
      // in step 0003.
      await id(table('sms_codes'))
        .addColumn('phone', 'text', notNull)
        .addColumn('code_hash', 'text', notNull)
        .addColumn('ip', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .addColumn('expires_at', 'bigint', notNull)
        .addColumn('failed_attempts', 'integer', zero)
        .addColumn('used_at', 'bigint')
        .execute()
      // The equality column comes first and the time second, so a lookup of one phone's recent
      // codes reads a single range of the index.
      await index('sms_codes_phone').on('sms_codes').columns(['phone', 'created_at']).execute()
      await index('sms_codes_ip').on('sms_codes').columns(['ip', 'created_at']).execute()
      await id(table('login_attempts'))
        .addColumn('phone', 'text', notNull)
        .addColumn('ip', 'text', notNull)
        .addColumn('at', 'bigint', notNull)
        .addColumn('ok', 'integer', notNull)
        .execute()
      // Pruning deletes by time alone, which the next index cannot serve well because it starts
      // with ip.
      await index('login_attempts_time').on('login_attempts').column('at').execute()
      await index('login_attempts_ip').on('login_attempts').columns(['ip', 'at']).execute()
      // Must come after users because of the reference. The SQLite store turns foreign_keys on, so
      // a user's tokens have to go before the user can.
      await table('tokens')
        .addColumn('hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('access', 'refresh')`))
        .addColumn('expires_at', 'bigint', notNull)
        .execute()
      // user_id is nullable and has no reference to users, so feedback can be stored without an
      // account.
      await id(table('feedback'))
        .addColumn('feedback_type', 'text', notNull)
        .addColumn('mobile', 'text', notNull)
        .addColumn('content', 'text', notNull)
        .addColumn('user_id', 'integer')
        .addColumn('device_id', 'text')
        .addColumn('created_at', 'bigint', notNull)
        .execute()
      await table('uploads')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('mime', 'text', notNull)
        .addColumn('size', 'bigint', notNull)
        .addColumn('user_id', 'integer')
        .addColumn('created_at', 'bigint', notNull)
        .addColumn('ip', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('uploader', 'text', (c) => c.notNull().defaultTo(''))
        .execute()
      await index('uploads_ip').on('uploads').columns(['ip', 'created_at']).execute()
      await index('uploads_uploader').on('uploads').columns(['uploader', 'created_at']).execute()
      await id(table('report_logs'))
        .addColumn('userid', 'text', notNull)
        .addColumn('user_type', 'integer', notNull)
        .addColumn('type', 'integer', notNull)
        .addColumn('url', 'text')
        .addColumn('device_id', 'text')
        .addColumn('created_at', 'bigint', notNull)
        .execute()
      // One raw row per report of a view. Retention deletes these by created_at, while the day
      // totals below are kept longer.
      await id(table('drama_views'))
        .addColumn('drama_id', 'bigint', notNull)
        .addColumn('episode', 'integer', notNull)
        .addColumn('progress', 'integer', notNull)
        .addColumn('user_id', 'text', notNull)
        .addColumn('anonymous_id', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .execute()
      await index('drama_views_time')
        .on('drama_views')
        .columns(['created_at', 'drama_id'])
        .execute()
      await id(table('search_logs'))
        .addColumn('keyword', 'text', notNull)
        .addColumn('device_id', 'text')
        .addColumn('created_at', 'bigint', notNull)
        .execute()
      await index('search_logs_time').on('search_logs').column('created_at').execute()
      // Day totals keep the lists quick however many views and searches pile up.
      await table('drama_view_days')
        .addColumn('drama_id', 'bigint', notNull)
        .addColumn('day', 'integer', notNull)
        .addColumn('score', 'bigint', notNull)
        .addPrimaryKeyConstraint('drama_view_days_pk', ['drama_id', 'day'])
        .execute()
      // The primary key starts with drama_id, so conditions on the day alone, as in retention,
      // need their own index.
      await index('drama_view_days_day').on('drama_view_days').column('day').execute()
      await table('search_days')
        .addColumn('keyword', 'text', notNull)
        .addColumn('day', 'integer', notNull)
        .addColumn('n', 'bigint', notNull)
        .addPrimaryKeyConstraint('search_days_pk', ['keyword', 'day'])
        .execute()
      await index('search_days_day').on('search_days').column('day').execute()
      // Who has been counted already, so one viewer cannot push a drama or a keyword up alone.
      await table('view_marks')
        .addColumn('viewer', 'text', notNull)
        .addColumn('drama_id', 'bigint', notNull)
        .addColumn('day', 'integer', notNull)
        .addColumn('ip', 'text', notNull)
        .addColumn('weight', 'integer', notNull)
        .addPrimaryKeyConstraint('view_marks_pk', ['viewer', 'drama_id', 'day'])
        .execute()
      // Finds the marks of one address for a drama and day; the primary key starts with viewer and
      // cannot narrow by ip.
      await index('view_marks_ip').on('view_marks').columns(['ip', 'drama_id', 'day']).execute()
      // hour is a count of whole hours since the epoch, as day is of days: time 1700000000000
      // gives hour 472222 and day 19675.
      await table('search_marks')
        .addColumn('viewer', 'text', notNull)
        .addColumn('keyword', 'text', notNull)
        .addColumn('hour', 'integer', notNull)
        .addColumn('ip', 'text', notNull)
        .addPrimaryKeyConstraint('search_marks_pk', ['viewer', 'keyword', 'hour'])
        .execute()
      await index('search_marks_ip').on('search_marks').columns(['ip', 'keyword', 'hour']).execute()
    },
    '0002-server-settings': async (db) => {
      await db.schema
        .createTable('server_settings')
        .ifNotExists()
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', notNull)
        .execute()
    },
    '0003-code-requester': async (db) => {
      // Adding a column has no "if not exists" here, so the record in schema_steps is what keeps
      // it from running twice. The default fills rows already stored; without it a NOT NULL column
      // could not be added to them.
      await db.schema
        .alterTable('sms_codes')
        .addColumn('requester', 'text', (c) => c.notNull().defaultTo(''))
        .execute()
      // A separate statement because SQLite adds one column per ALTER TABLE.
      await db.schema
        .alterTable('sms_codes')
        .addColumn('stranger_attempts', 'integer', zero)
        .execute()
      await db.schema
        .createIndex('sms_codes_requester')
        .ifNotExists()
        .on('sms_codes')
        .columns(['requester', 'created_at'])
        .execute()
    },
    '0004-write-limits-retention': async (db) => {
      // The key and hour together identify one counter, so a new hour starts a new row instead of
      // resetting the old one.
      await db.schema
        .createTable('write_counts')
        .ifNotExists()
        .addColumn('key', 'text', notNull)
        .addColumn('hour', 'integer', notNull)
        .addColumn('n', 'integer', notNull)
        .addPrimaryKeyConstraint('write_counts_pk', ['key', 'hour'])
        .execute()
      await db.schema
        .createIndex('write_counts_hour')
        .ifNotExists()
        .on('write_counts')
        .column('hour')
        .execute()
      // Old rows are removed by time.
      for (const [table, column] of [
        ['report_logs', 'created_at'],
        ['feedback', 'created_at'],
        ['view_marks', 'day'],
        ['search_marks', 'hour'],
      ] as const) {
        // The names come out as report_logs_created_at or view_marks_day, for example. drama_views
        // and search_logs are not in the list because step 0001 already indexes their times.
        await db.schema
          .createIndex(`${table}_${column}`)
          .ifNotExists()
          .on(table)
          .column(column)
          .execute()
      }
      await db.schema
        .createIndex('sms_codes_time')
        .ifNotExists()
        .on('sms_codes')
        .column('created_at')
        .execute()
      await db.schema
        .createIndex('tokens_expiry')
        .ifNotExists()
        .on('tokens')
        .column('expires_at')
        .execute()
    },
    // Day totals in slots, so the viewers of one drama do not all wait for one row.
    '0005-total-slots': async (db) => {
      // The const assertion keeps the literal types, which Kysely needs to accept keyType as a
      // column type.
      const totals = [
        { table: 'drama_view_days', key: 'drama_id', keyType: 'bigint', value: 'score' },
        { table: 'search_days', key: 'keyword', keyType: 'text', value: 'n' },
      ] as const
      for (const { table, key, keyType, value } of totals) {
        const next = `${table}_slots`
        // A new table is built and swapped in because SQLite cannot change a primary key in place.
        // With slot in the key, one drama and day may hold 40 in slot 0 and 2 in slot 3, and
        // readers sum them to 42.
        await db.schema
          .createTable(next)
          .addColumn(key, keyType, notNull)
          .addColumn('day', 'integer', notNull)
          .addColumn('slot', 'integer', zero)
          .addColumn(value, 'bigint', notNull)
          .addPrimaryKeyConstraint(`${next}_pk`, [key, 'day', 'slot'])
          .execute()
        // Old totals move to slot 0, the same slot that foldTotals later folds the others into.
        // sql.table and sql.ref insert quoted identifiers, where a plain value would become a
        // bound parameter.
        await sql`INSERT INTO ${sql.table(next)} (${sql.ref(key)}, day, slot, ${sql.ref(value)})
          SELECT ${sql.ref(key)}, day, 0, ${sql.ref(value)} FROM ${sql.table(table)}`.execute(db)
        // Only after the copy, since the old rows go with the table. Its day index goes too, which
        // frees that name for the index created below.
        await db.schema.dropTable(table).execute()
        await db.schema.alterTable(next).renameTo(table).execute()
        await db.schema.createIndex(`${table}_day`).on(table).column('day').execute()
      }
    },
  }
}
