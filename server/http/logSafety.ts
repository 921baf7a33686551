// Query strings carry card numbers, names and codes: a logged request shows its path alone.
import type { FastifyServerOptions } from 'fastify'

type Logger = FastifyServerOptions['logger']

interface LoggedRequest {
  method: string
  url: string
}

export const pathOnly = (request: LoggedRequest) => ({ method: request.method, url: request.url.split('?')[0] })

/** The logger options with requests serialised without their parameters. */
export function withoutParameters(logger: Logger): Logger {
  if (typeof logger !== 'object' || logger === null) return logger
  return { ...logger, serializers: { ...('serializers' in logger ? logger.serializers : {}), req: pathOnly } }
}
