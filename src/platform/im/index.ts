export * from './types'
export { createImService, createMemoryIm, conversationIdOf, imService, localUploadPlugin, IM_ERROR } from './memory'
export type { ImService, SeedMessage, VerifySig } from './memory'
