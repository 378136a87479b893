/**
 * Types the fields that the staleness check compares; package-lock.json and npm's install record
 * share this one shape.
 */
interface LockEntry {
  version?: string;
  integrity?: string;
  optional?: boolean;
  link?: boolean;
}
interface Lock {
  packages?: Record<string, LockEntry>;
}
export function staleReason(
  lock: Lock | undefined,
  installed: Lock | undefined,
  exists?: (relativePath: string) => boolean,
): string | undefined;
export function dependenciesStaleReason(root: string): string | undefined;
