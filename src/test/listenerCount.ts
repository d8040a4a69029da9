import { vi } from 'vitest'

type Options = boolean | AddEventListenerOptions | undefined

const capture = (options: Options) => (typeof options === 'boolean' ? options : Boolean(options?.capture))

/**
 * Follows the listeners added to `window` and `document` from now on and yields those still
 * held, as "target event" texts: a listener given an abort signal counts as removed once the
 * signal aborts.
 */
export function heldListeners(): () => string[] {
  const held = new Set<string>()
  const ids = new WeakMap<object, number>()
  let nextId = 0
  const keyOf = (target: string, type: string, listener: unknown, options: Options) => {
    if (!ids.has(listener as object)) ids.set(listener as object, (nextId += 1))
    return `${target}|${type}|${ids.get(listener as object)}|${capture(options)}`
  }
  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ] as const) {
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    vi.spyOn(target, 'addEventListener').mockImplementation((type: string, listener: unknown, options?: Options) => {
      add(type, listener as EventListener, options)
      if (!listener) return
      const signal = typeof options === 'object' ? options.signal : undefined
      if (signal?.aborted) return
      const key = keyOf(name, type, listener, options)
      held.add(key)
      signal?.addEventListener('abort', () => held.delete(key), { once: true })
    })
    vi.spyOn(target, 'removeEventListener').mockImplementation((type: string, listener: unknown, options?: Options) => {
      remove(type, listener as EventListener, options)
      if (listener) held.delete(keyOf(name, type, listener, options))
    })
  }
  return () => [...held].map((key) => key.split('|').slice(0, 2).join(' '))
}
