import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, Code } from './codes'

// Framework refusals keep their HTTP status; the body still follows the convention.
const frameworkErrors: Record<string, { status: number; code: number; msg: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: Code.bodyTooLarge, msg: '请求体过大' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: Code.badContentType,
    msg: '不支持的请求类型',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: Code.badParam, msg: '请求长度不正确' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    status: 415,
    code: Code.badContentType,
    msg: '上传请使用 multipart/form-data',
  },
  BAD_JSON: { status: 400, code: Code.badJson, msg: '请求体不是有效的 JSON' },
}

// Refusals the router makes before any hook runs, for an address it cannot take apart.
const routerErrors: Record<string, { status: number; code: number; msg: string }> = {
  FST_ERR_BAD_URL: { status: 400, code: Code.badParam, msg: '请求地址不正确' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, code: Code.badParam, msg: '请求地址过长' },
}
const routerFallback = { status: 400, code: Code.badParam, msg: '请求格式不正确' }

/** The server's `frameworkErrors` option: the router's refusals in the usual shape. */
export function routerRefusal(error: Error, _request: FastifyRequest, reply: FastifyReply): void {
  const known = routerErrors[(error as { code?: string }).code ?? ''] ?? routerFallback
  void reply.status(known.status).send({ code: known.code, msg: known.msg, data: null })
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send({ code: error.code, msg: error.message, data: null })
    }
    // An error without a code looks up the empty string, finds no entry and goes on to the 500
    // reply.
    const known = frameworkErrors[(error as { code?: string }).code ?? '']
    if (known) {
      return reply.status(known.status).send({ code: known.code, msg: known.msg, data: null })
    }
    // The client gets only a fixed text, so the cause has to be recorded here.
    request.log.error({ err: error }, 'unhandled error')
    return reply
      .status(500)
      .send({ code: Code.internal, msg: '服务器繁忙，请稍后再试', data: null })
  })
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ code: Code.notFound, msg: '接口不存在', data: null }),
  )
}

/**
 * JSON is the only body besides uploads; an empty body (a post that carries only a query)
 * reads as {}.
 */
export function installJsonParser(app: FastifyInstance, bodyLimit: number): void {
  // No parser is added back for `text/plain`, so such a body is answered with 415.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (_req, body, done) => {
      const textBody = typeof body === 'string' ? body : body.toString('utf8')
      // `JSON.parse` would throw on empty text; a body of only whitespace counts as empty too.
      if (textBody.trim() === '') return done(null, {})
      try {
        done(null, JSON.parse(textBody))
      } catch {
        // A plain `SyntaxError` has no entry in the table and would end as a 500.
        done(Object.assign(new Error('bad json'), { code: 'BAD_JSON' }), undefined)
      }
    },
  )
}
