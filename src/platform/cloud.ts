import { unavailable } from './errors'

export interface CloudConfig {
  provider: string
  spaceId: string
  clientSecret: string
}

/** A cloud function's answer: whatever the function returned, under `result`. */
export interface CloudCallResult<T = unknown> {
  result: T
}

export interface CloudClient {
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudCallResult<T>>
}

export interface CloudFacility {
  /** A client of the cloud-function service. The secret stays inside the client and is never logged. */
  createClient(config: CloudConfig): CloudClient
}

/** The hosted cloud-function service is only reachable from the phone app; here every call fails. */
export const browserCloud: CloudFacility = {
  createClient() {
    return {
      async callFunction() {
        throw unavailable('云函数')
      },
    }
  },
}
