// While bound to this machine, the service answers only requests that name it: a page on another
// site that rebinds its own name to 127.0.0.1 sends its name as the host and is refused. The
// simulator's `/dev/` routes answer only under that rule.
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings'
import { refusal } from './envelope'

function hostnameOf(hostHeader: string): string {
  try {
    return new URL(`http://${hostHeader}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

export function allowedHostnames(settings: Settings): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]', hostnameOf(settings.host)])
  names.add(hostnameOf(new URL(settings.publicOrigin).host))
  return names
}

export function installHostCheck(app: FastifyInstance, settings: Settings): void {
  const allowed = allowedHostnames(settings)
  // A callback hook, not an async one: it runs on every request, and a promise each time costs.
  app.addHook('onRequest', (request, reply, done) => {
    // The simulator's routes exist only under the loopback rule, whoever registers them.
    if (!settings.devTools && request.url.startsWith('/dev/')) {
      return reply.code(404).send(refusal('404', `接口不存在：${request.url.split('?')[0]}`))
    }
    if (!settings.loopback || allowed.has(hostnameOf(request.headers.host ?? ''))) return done()
    return reply.code(421).send(refusal('421', '请求的主机名无效'))
  })
}
