/** The 30 uniformly random hex digits of a v4 UUID, its version and variant digits dropped. */
export function uuidDigits(uuid: string): string {
  const hex = uuid.replace(/-/g, '');
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
}
