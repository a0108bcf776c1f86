// Test-only helpers.
export function resetFramework(): void {}
