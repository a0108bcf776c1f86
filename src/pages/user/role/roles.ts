// What the role pages share: the roles one may apply for.
export type Role = 2 | 3 | 4

/** The role a stored `role` stands for (number or text); undefined for an ordinary resident. */
export function roleOf(role: unknown): Role | undefined {
  const n = Number(role)
  return n === 2 || n === 3 || n === 4 ? n : undefined
}
