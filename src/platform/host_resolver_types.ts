/** One address of a looked-up host, with its raw bytes (empty when the resolver knows none). */
export interface ResolvedAddress {
  rawAddress: Uint8Array;
}

/** The lookup failed at the network level: the host could not be reached or resolved. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** Resolves a host name; rejects with SocketError when the network cannot answer. */
export type HostResolver = (host: string) => Promise<ResolvedAddress[]>;

/** How long one probe may take before it counts as unreachable. */
export const PROBE_TIMEOUT_MS = 10_000;

/** An HTTP answer means the name resolved; fetch does not expose the address bytes, so one stands in. */
export const PROBED_ADDRESS: ResolvedAddress = { rawAddress: Uint8Array.of(1) };

/**
 * Runs one HTTP probe. A network failure of fetch (a TypeError) or a time-out
 * becomes a SocketError; any answer at all counts as the host resolving.
 */
export async function probe(url: string, init: RequestInit): Promise<ResolvedAddress[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { ...init, cache: 'no-store', signal: abort.signal });
    return [PROBED_ADDRESS];
  } catch (error) {
    if (error instanceof TypeError || abort.signal.aborted) {
      throw new SocketError(`Cannot reach ${url}`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
