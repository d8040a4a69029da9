const statusTexts: Record<number, string> = {
  403: '禁止访问!',
  404: '服务器无回应!',
  500: '服务内部异常!',
  502: '服务器暂不可用!',
  503: '服务器升级中!',
}

/** The toast text for a transport failure that carries an HTTP status. */
export function httpStatusText(status: number): string {
  if (status === 1) return '网络超时!'
  return `${status} ${statusTexts[status] ?? '未知错误!'}`
}

export const SERVER_ERROR_TEXT = '服务器内部异常'
export const NO_NETWORK_TEXT = '请检查网络设置'
