// App-wide named events by which one screen tells another to reload.
export interface AppEvents {
  handlefenlei: { msg: number | string }
  showNum: undefined
  getmymodel: number | undefined
  getYouxuan: undefined
  getNewReadFlagNum: undefined
}

export type EventName = keyof AppEvents
type Handler<E extends EventName> = (payload: AppEvents[E]) => void

/** Delivers synchronously to the listeners registered at the moment of sending. */
export class EventBus {
  private readonly listeners = new Map<EventName, Set<Handler<never>>>()

  /** Registers a listener; returns its cleanup. */
  listen<E extends EventName>(name: E, handler: Handler<E>): () => void {
    let set = this.listeners.get(name)
    if (!set) {
      set = new Set()
      this.listeners.set(name, set)
    }
    set.add(handler as Handler<never>)
    return () => set.delete(handler as Handler<never>)
  }

  send<E extends EventName>(
    name: E,
    ...payload: AppEvents[E] extends undefined ? [AppEvents[E]?] : [AppEvents[E]]
  ): void {
    const present = [...(this.listeners.get(name) ?? [])]
    for (const handler of present) (handler as Handler<E>)(payload[0] as AppEvents[E])
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0
  }
}
