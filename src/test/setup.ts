// Shared setup for unit and page tests.
export {}
