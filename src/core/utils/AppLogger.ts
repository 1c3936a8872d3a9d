// Diagnostic lines for the debug console only; never a token, PIN or password.
function print(line: string) {
  try {
    if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
  } catch {
    // Logging must never fail its caller.
  }
}

function describe(value: unknown): string {
  try {
    if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
    if (typeof value === 'string') return value;
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const AppLogger = {
  error(tag: string, error: unknown, context: Record<string, unknown>, stackTrace?: string) {
    print(`[${tag}] ERROR: ${describe(error)}`);
    print(`[${tag}] CONTEXT: ${describe(context)}`);
    if (stackTrace) print(`[${tag}] STACK: ${stackTrace}`);
  },
  info(tag: string, message: string) {
    print(`[${tag}] ${message}`);
  },
};
