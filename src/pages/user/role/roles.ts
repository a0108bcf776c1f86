// What the role pages share: the roles one may apply for.
export type Role = 2 | 3 | 4

/** The role a stored `role` stands for (number or text); undefined for an ordinary resident. */
export function roleOf(role: unknown): Role | undefined {
  const n = Number(role)
  return n === 2 || n === 3 || n === 4 ? n : undefined
}

export type AuditState = 'auditing' | 'granted' | 'rejected'

/** The state a server value stands for (number or text), given the values of auditing, granted and rejected. */
export function auditState(value: unknown, [auditing, granted, rejected]: [number, number, number]): AuditState | undefined {
  const n = value === '' || value === null ? NaN : Number(value)
  return n === auditing ? 'auditing' : n === granted ? 'granted' : n === rejected ? 'rejected' : undefined
}

export const SEX_TEXT: Record<string, string> = { 1: '男', 2: '女' }

/** A list the server sends as a list or as comma-joined text; "" gives none. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' ? value.split(',').filter(Boolean) : []
}
