/**
 * The text of a caught error, for the console. Total: whatever was thrown (a null-prototype
 * object, a `toString` or `name` that throws, a revoked proxy) yields some text, so printing
 * a failure can never fail in turn.
 */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    // String() and the Error getters can throw; the object's tag cannot be read from a
    // revoked proxy either.
  }
  try {
    return Object.prototype.toString.call(error);
  } catch {
    return '[unprintable error]';
  }
}

/** The printed form of a parsed answer; total like `errorText` (a very deep value cannot be stringified). */
export function valueText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (error) {
    return `[unprintable answer: ${errorText(error)}]`;
  }
}
