// Ids of records made on the device: a prefix, an underscore and a random UUID.

function randomPart(): string {
  const source = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (source && typeof source.randomUUID === 'function') return source.randomUUID();
  // No UUID source (an insecure page, an old engine): the base-36 digits of a random fraction.
  return Math.random().toString(36).slice(2);
}

/** A new record id such as "ev_3f2b…". */
export function newId(prefix: string): string {
  return `${prefix}_${randomPart()}`;
}
