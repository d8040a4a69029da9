/** getUserMedia errors that mean there is no camera to open, not that access was refused. */
const NO_CAMERA_ERRORS = new Set(['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError'])

export function cameraApiMissing(): boolean {
  return !navigator.mediaDevices?.getUserMedia
}

export function isNoCameraError(error: unknown): boolean {
  return error instanceof DOMException && NO_CAMERA_ERRORS.has(error.name)
}

/** getUserMedia errors that mean the user (or the browser's settings) refused the camera. */
const REFUSED_ERRORS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError'])

export function isRefusedError(error: unknown): boolean {
  return error instanceof DOMException && REFUSED_ERRORS.has(error.name)
}
