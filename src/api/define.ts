// Every server operation is one line: a body kind (which fixes the method), a path, the record it
// sends and what its reply carries. The functions built here pass the caller's record to `request`
// as it is: no field is added, dropped or renamed.
import { request, type RequestOptions } from '@/common/js/http'
import type { ApiResponse } from '@/types'

/** A field value as it travels in a form or query: texts and numbers alike. */
export type Field = string | number

/** The record of an operation whose fields nothing fixes. */
export type AnyParams = Record<string, unknown>

/** An operation that takes no fields (nothing, or an empty record). */
export type NoParams = Record<string, never>

/**
 * query: GET, fields in the query string; form: POST, form-encoded body;
 * json: POST, the record serialised as JSON; jsonText: POST, the caller's JSON text unchanged.
 */
export type BodyKind = 'query' | 'form' | 'json' | 'jsonText'

/** The call's arguments: the record may be left out only when none of its fields is required. */
export type ParamsArg<P> = NoParams extends P ? [params?: P] : [params: P]

/** Where an operation is served and the body it takes (multipart: the file upload only). */
export interface Endpoint {
  readonly method: 'get' | 'post'
  readonly path: string
  readonly body: BodyKind | 'multipart'
}

export interface Operation<P, R> extends Endpoint {
  (...args: ParamsArg<P>): Promise<ApiResponse<R>>
  readonly body: BodyKind
}

const JSON_TYPE = 'application/json'

function define<P, R>(body: BodyKind, path: string): Operation<P, R> {
  const method = body === 'query' ? 'get' : 'post'
  const json = body === 'json' || body === 'jsonText'
  const call = (params?: P): Promise<ApiResponse<R>> => {
    const options: RequestOptions = { url: path, method }
    if (params !== undefined) options.data = params as RequestOptions['data']
    if (json) options.contentType = JSON_TYPE
    return request(options) as Promise<ApiResponse<R>>
  }
  return Object.assign(call as (...args: ParamsArg<P>) => Promise<ApiResponse<R>>, { method, path, body } as const)
}

export const query = <P = AnyParams, R = unknown>(path: string) => define<P, R>('query', path)
export const form = <P = AnyParams, R = unknown>(path: string) => define<P, R>('form', path)
export const json = <P = AnyParams, R = unknown>(path: string) => define<P, R>('json', path)
/** The caller builds the JSON text itself; it is the body byte for byte. */
export const jsonText = <R = unknown>(path: string) => define<string, R>('jsonText', path)
