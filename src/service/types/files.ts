// Operations of the file store: picture uploads and stored documents.
import type { Op } from '../operations'

/** The one part "file" travels in the multipart body; the payload is the stored picture's address. */
export type UploadOp = Op<Record<string, never>, string>
/** `url`: a stored document's address as a listing gave it; the payload is the document's HTML. */
export type DocumentTextOp = Op<{ url: string }, string>
