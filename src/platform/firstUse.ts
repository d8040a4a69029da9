/**
 * Runs `work` once, at the operator's first touch or key on `target`: work that should be done
 * before it is needed, but not while the first screen is still painting. The returned function
 * stops waiting.
 */
export function onFirstUse(work: () => void, target: EventTarget = document): () => void {
  const done = new AbortController()
  const run = () => {
    done.abort()
    work()
  }
  for (const type of ['pointerdown', 'keydown']) target.addEventListener(type, run, { capture: true, signal: done.signal })
  return () => done.abort()
}
