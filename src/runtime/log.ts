/** Console lines end with "at <source>" so a line can be traced back to its module. */
export function logInfo(message: string, source: string, ...details: unknown[]): void {
  console.log(`${message} at ${source}`, ...details)
}

export function logError(message: string, source: string, ...details: unknown[]): void {
  console.error(`${message} at ${source}`, ...details)
}
