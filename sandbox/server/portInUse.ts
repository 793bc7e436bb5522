// A port another program holds is a setting to change, not a fault: one line instead of a stack.

/** The line to print when listening failed because the port is taken; null for any other failure. */
export function portInUseMessage(err: unknown, port: number, setting: string): string | null {
  if ((err as { code?: unknown } | null)?.code !== 'EADDRINUSE') return null;
  return `Port ${port} is already in use: stop what holds it, or choose another with ${setting}=<port>.`;
}
