// Operations of the file store: picture uploads and stored documents.
import { get, upload } from './entry'
import { text } from './shapes'

export const fileOperations = {
  /** The one part "file" travels in the multipart body; the payload is the stored picture's address. */
  '/oss/file': upload<string>(text),
  /** `url`: a stored document's address as a listing gave it; the payload is the document's HTML. */
  '/oss/text': get<{ url: string }, string>({ answer: 'direct', check: text }),
}
