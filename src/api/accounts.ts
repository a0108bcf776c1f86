// Password accounts: registration and password reset. The server interface gives them no address,
// so these are ours (the stand-in serves them); like the calls in unavailable.ts they stand outside
// the server-interface object.
import type { LoginResult } from '@/types'
import { form } from './define'

export const auth_register = form<{ mobile: string; password: string; code: string }, LoginResult>('/api/user/register')
export const setPassword = form<{ mobile: string; code: string; password: string }>('/api/user/resetpwd')
