// Placeholder entry until the start-up sequence lands.
export function main(): void {}
