/**
 * Whether a plugin call failed because this app has no native half for it: Capacitor answers
 * a plugin it has no implementation of with the code "UNIMPLEMENTED", and a native plugin
 * without the method with "not implemented".
 */
export function isUnimplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'UNIMPLEMENTED' || (typeof message === 'string' && /not implemented/i.test(message));
}

/**
 * Runs each call on a plugin until the plugin answers that it has no native half, and through
 * its fallback from then on. Other failures of the plugin are the caller's.
 */
export function untilUnimplemented(): <T>(viaPlugin: () => Promise<T>, viaFallback: () => Promise<T>) => Promise<T> {
  let unavailable = false;
  return async (viaPlugin, viaFallback) => {
    if (!unavailable) {
      try {
        return await viaPlugin();
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
        unavailable = true;
      }
    }
    return viaFallback();
  };
}
