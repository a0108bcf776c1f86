export * from './types'
export { createImService, createMemoryIm, imService } from './memory'
export type { ImService, SeedMessage, VerifySig } from './memory'
