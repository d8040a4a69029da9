/*
 * Checks how navigation calls behave around a router that is started on demand. Each test binds
 * its own start function, makes calls, and flushes promises to let the start finish. The fake
 * router writes its visits to an array, which shows both what arrived and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'

// The module keeps its router and start promise in module variables; a reset gives the next test's
// import a fresh copy.
afterEach(() => vi.resetModules())

/** A router that records where it was sent. */
function fakeRouter(visits: string[]): Router {
  return {
    push: async ({ path }: { path: string }) => void visits.push(`push ${path}`),
    replace: async ({ path }: { path: string }) => void visits.push(`replace ${path}`),
    back: () => void visits.push('back'),
  } as unknown as Router
}

describe('navigation while the router starts on demand', () => {
  it('starts the router once for the first calls and keeps their order', async () => {
    const { bindRouter, routerNavigation } = await import('./navigation')
    const visits: string[] = []
    const start = vi.fn(async () => fakeRouter(visits))
    bindRouter(start)

    routerNavigation.open('/a')
    routerNavigation.replace('/b')
    routerNavigation.back()
    // The start is still pending, so the three calls wait on its one promise and run in the order
    // they were attached.
    expect(visits).toEqual([])
    await flushPromises()
    expect(visits).toEqual(['push /a', 'replace /b', 'back'])

    // Once it runs, a call reaches it at once.
    routerNavigation.open('/c')
    expect(visits.at(-1)).toBe('push /c')
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('a start that failed is tried again by the next call', async () => {
    const { bindRouter, routerNavigation } = await import('./navigation')
    const visits: string[] = []
    const start = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeRouter(visits))
    bindRouter(start)

    routerNavigation.open('/lost')
    await flushPromises()
    // A call whose start failed is dropped, not replayed: only the later one arrives.
    expect(visits).toEqual([])
    routerNavigation.open('/found')
    await flushPromises()
    expect(visits).toEqual(['push /found'])
    expect(start).toHaveBeenCalledTimes(2)
  })

  it('the first touch starts the router before any call', async () => {
    const { bindRouter, startRouterOnFirstNeed } = await import('./navigation')
    const start = vi.fn(async () => fakeRouter([]))
    bindRouter(start)
    startRouterOnFirstNeed()
    expect(start).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('hashchange'))
    // The first event already removed the hashchange listener, so the second adds no start.
    expect(start).toHaveBeenCalledTimes(1)
  })
})
