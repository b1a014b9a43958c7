/** The zone this run of the suite uses (set by the npm script). */
export const suiteZone = (): string => process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Runs `fn` with the process time zone switched to `zone` (Node applies a TZ change at once)
 * and switches back afterwards, also when `fn` throws.
 */
export async function withTimeZone<T>(zone: string, fn: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await fn();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
