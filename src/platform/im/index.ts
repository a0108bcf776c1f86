// The in-memory IM service (./memory) is left out on purpose: only the demo and the tests load it.
export * from './types'
export { absentIm } from './absent'
