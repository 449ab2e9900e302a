// A v4 UUID carries 30 uniformly random hex digits once its version and variant digits are dropped.
function randomDigits(uuid: string): string {
  const hex = uuid.replace(/-/g, '');
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
}

/**
 * 32 random hex digits (128 bits): the longest key the encrypted store takes. Built from the
 * native secure UUID source, since the JavaScript engine offers no random-bytes function.
 */
export function newEncryptionKey(randomUuid: () => string): string {
  return (randomDigits(randomUuid()) + randomDigits(randomUuid())).slice(0, 32);
}
