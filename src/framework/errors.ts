// Where failures of page and app handlers go: the app's own error handler once one is installed,
// so that one place decides what is worth a log line.
export type ErrorReporter = (err: unknown, where: string) => void

const toConsole: ErrorReporter = (err, where) => console.error(`${where} failed`, err)
let reporter: ErrorReporter = toConsole

export function setErrorReporter(fn: ErrorReporter | undefined): void {
  reporter = fn ?? toConsole
}

export function reportError(err: unknown, where: string): void {
  try {
    reporter(err, where)
  } catch (failure) {
    console.error(`${where} failed`, err, failure)
  }
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

/** A handler's result; a promise it returned settles with undefined instead of rejecting unhandled. */
export function absorb(result: unknown, where: string): unknown {
  if (!isThenable(result)) return result
  return Promise.resolve(result).then(undefined, (err: unknown) => {
    reportError(err, where)
    return undefined
  })
}
