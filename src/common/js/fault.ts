// How a call fails when no answer came, told apart from a refusal (a reply record of another code).
// Kept free of imports so that list and load helpers can judge a failure without the request layer.

/**
 * The server gave no usable answer: a body that is not a JSON record (a proxy's HTML error page,
 * a cut-off or empty reply), whatever the HTTP status.
 */
export class RequestFault extends Error {
  constructor(readonly status: number) {
    super(`reply is not a JSON record (HTTP ${status})`)
    this.name = 'RequestFault'
  }
}

// Transport errors thrown by `request`, told apart from program faults of the same class.
const transportFailures = new WeakSet<object>()

/** Marks an error thrown by the transport (no connection, time-out) as a fault of the call. */
export function markTransport(error: unknown): void {
  if (error !== null && typeof error === 'object') transportFailures.add(error)
}

/**
 * Whether a caught value means that no answer came (transport failure, or a body that is not a
 * record). Pages show a retry for it; a refusal keeps its own handling.
 */
export function isRequestFault(err: unknown): boolean {
  return err instanceof RequestFault || (err !== null && typeof err === 'object' && transportFailures.has(err))
}

/**
 * Whether a caught value is how `request` fails: a message text, a whole reply, or a fault. The
 * user has already been told (or nothing was to be shown), so callers that have nothing more to
 * do drop it.
 */
export function isRequestFailure(err: unknown): boolean {
  if (typeof err === 'string' || isRequestFault(err)) return true
  return err !== null && typeof err === 'object' && !Array.isArray(err) && !(err instanceof Error) && 'code' in err
}
