// Placeholder until the platform layer lands: the active set of native facilities.
export const platform = {
  runtime: {
    quit(): void {},
  },
}
