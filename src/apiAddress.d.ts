/**
 * Returns null for an acceptable address, otherwise a sentence naming the problem.
 */
export function apiAddressProblem(address: string): string | null;
