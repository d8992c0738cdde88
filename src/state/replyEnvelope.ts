import { FieldReader } from '../lib/fields'

type Json = Record<string, unknown>

/** The `code`, `msg` and `data` members of a stored reply body; `data` parsed by `parseData`. */
export function readEnvelope<D>(
  record: string,
  map: Json,
  parseData: (data: Json) => D,
): [code: number | null, msg: string | null, data: D | null] {
  const f = FieldReader.of(record, map)
  const data = f.optMap('data')
  return [f.optInt('code'), f.optString('msg'), data ? parseData(data) : null]
}

/** The body again, without `data` when there is none. */
export function envelopeJson(reply: {
  code: number | null
  msg: string | null
  data: { toJson(): Json } | null
}): Json {
  const json: Json = { code: reply.code, msg: reply.msg }
  if (reply.data) json.data = reply.data.toJson()
  return json
}
