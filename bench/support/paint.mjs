// Runs in the page: taps a control and resolves with the time from the tap to the first frame
// painted after `painted` shows up in the page.
export function framePaintedAfter({ tap, tapText, painted }) {
  const control = [...document.querySelectorAll(tap)].find((el) => !tapText || el.textContent.trim() === tapText)
  if (!control) throw new Error(`nothing to tap: ${tap}`)
  return new Promise((resolve) => {
    const start = performance.now()
    const check = () => {
      if (document.querySelector(painted)) requestAnimationFrame(() => resolve(performance.now() - start))
      else requestAnimationFrame(check)
    }
    control.click()
    check()
  })
}
