/** The platform's cryptographically secure random generator. */
export interface SecureRandom {
  /** `count` independent random bytes. */
  bytes(count: number): Uint8Array;
}
