/**
 * The top inset (status bar, notch) in CSS px as the page draws it now, measured from the
 * variable every page pads by; none when the platform reports no inset.
 */
export function measuredTopInset(): number | undefined {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:var(--kavlo-inset-top)'
  document.body.append(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height > 0 ? height : undefined
}
