/** Console lines end with "at <source>" so a line can be traced back to its module. */
export function logInfo(message: string, source: string, ...details: unknown[]): void {
  console.log(`${message} at ${source}`, ...details)
}

export function logError(message: string, source: string, ...details: unknown[]): void {
  console.error(`${message} at ${source}`, ...details)
}

/** One module's console lines. */
export interface Logger {
  info(message: string, ...details: unknown[]): void
  error(message: string, ...details: unknown[]): void
}

/** A logger for the module at `source` (its path from the repository root): each line ends with "at <source>". */
export function logger(source: string): Logger {
  return {
    info: (message, ...details) => logInfo(message, source, ...details),
    error: (message, ...details) => logError(message, source, ...details),
  }
}
