// The file store: picture uploads and stored documents.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { refuse } from '../http/envelope'
import { route } from '../http/route'
import { readDocument } from '../store/documents'
import { imageKindOf, type ImageKind } from '../store/images'
import { checkSenderBudget, saveUpload, uploadBodyLimitBytes, uploadLimitBytes } from '../store/uploads'

const limitText = `${uploadLimitBytes / 1024 / 1024} MB`
const uploadFailed = '上传失败，请重新上传'

/** A body of known length within the limit; a phone's upload always states its length. */
function checkBodyLength(request: FastifyRequest): void {
  const length = Number(request.headers['content-length'])
  if (!Number.isInteger(length) || length <= 0) refuse('411', uploadFailed, 411)
  if (length > uploadBodyLimitBytes) refuse('413', `图片不能超过 ${limitText}`, 413)
}

/**
 * Whatever the multipart parser meets (no boundary, a body cut off mid-part, a part without its
 * headers, too many parts) is the sender's fault: a refusal, never a server error.
 */
function uploadRefusal(request: FastifyRequest, error: unknown): never {
  if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
    return refuse('413', `图片不能超过 ${limitText}`, 413)
  }
  return refuse('400', uploadFailed)
}

async function readPicture(request: FastifyRequest): Promise<{ bytes: Buffer; kind: ImageKind }> {
  const part = await request.file().catch((error: unknown) => uploadRefusal(request, error))
  if (part === undefined || part.fieldname !== 'file') {
    part?.file.resume() // drain it so the request ends
    return refuse('400', '请选择要上传的图片')
  }
  const bytes = await part.toBuffer().catch((error: unknown) => uploadRefusal(request, error))
  const kind = imageKindOf(bytes)
  if (kind === null) refuse('415', '只能上传 PNG、JPEG、GIF 或 WebP 图片', 415)
  return { bytes, kind }
}

export function ossRoutes(app: FastifyInstance, context: ServiceContext): void {
  route(app, '/oss/file', z.object({}), async (_params, request) => {
    checkBodyLength(request)
    checkSenderBudget(context, request.ip)
    const { bytes, kind } = await readPicture(request)
    return saveUpload(context, bytes, kind, request.ip)
  })

  route(app, '/oss/text', z.object({ url: z.string() }), ({ url }) => {
    return readDocument(context, url) ?? refuse('400', '文档地址无效')
  })
}
