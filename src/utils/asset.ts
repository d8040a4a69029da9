/** Address of a packaged asset named by its app path ("/static/..."), relative to the page. */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
