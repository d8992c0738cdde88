import type { Generated } from 'kysely'

// Times are milliseconds since the epoch; flags are 0/1 integers on both back-ends.

export interface Schema {
  anonymous_users: {
    id: Generated<number>
    device_id: string
    anonymous_id: string
    user_agent: string
    ip: string
    is_upgraded: Generated<number>
    created_at: number
    last_active: number
  }
  users: { id: Generated<number>; phone: string; created_at: number }
  sms_codes: {
    id: Generated<number>
    phone: string
    code_hash: string
    ip: string
    /** Who asked for the code: "d:" and the device id, else "ip:" and the address. */
    requester: Generated<string>
    created_at: number
    expires_at: number
    failed_attempts: Generated<number>
    stranger_attempts: Generated<number>
    used_at: number | null
  }
  login_attempts: { id: Generated<number>; phone: string; ip: string; at: number; ok: number }
  tokens: { hash: string; user_id: number; kind: 'access' | 'refresh'; expires_at: number }
  feedback: {
    id: Generated<number>
    feedback_type: string
    mobile: string
    content: string
    /**
     * Null when the report came without a signed-in user.
     */
    user_id: number | null
    device_id: string | null
    created_at: number
  }
  uploads: {
    name: string
    mime: string
    size: number
    user_id: number | null
    ip: string
    uploader: string
    created_at: number
  }
  report_logs: {
    id: Generated<number>
    /**
     * Text here, unlike the numeric `user_id` of feedback and uploads, so matching the two needs a
     * conversion.
     */
    userid: string
    user_type: number
    type: number
    url: string | null
    device_id: string | null
    created_at: number
  }
  drama_views: {
    id: Generated<number>
    drama_id: number
    episode: number
    progress: number
    user_id: string
    anonymous_id: string
    created_at: number
  }
  search_logs: {
    id: Generated<number>
    keyword: string
    device_id: string | null
    created_at: number
  }
  /** Day totals, spread over slots that are summed when read. */
  drama_view_days: { drama_id: number; day: number; slot: Generated<number>; score: number }
  search_days: { keyword: string; day: number; slot: Generated<number>; n: number }
  view_marks: { viewer: string; drama_id: number; day: number; ip: string; weight: number }
  search_marks: { viewer: string; keyword: string; hour: number; ip: string }
  server_settings: { name: string; value: string }
  /**
   * Counts kept for an hour: anonymous writes per device or address, and viewers counted per
   * address (kept to the end of their day).
   */
  write_counts: { key: string; hour: number; n: number }
  /**
   * A row here keeps `migrate` from running the step of that name again, so a renamed step would
   * run a second time.
   */
  schema_steps: { name: string; applied_at: number }
}
