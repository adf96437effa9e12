/** Whether a caller's address is this machine's own. */
export function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || /^(::ffff:)?127\./.test(ip);
}
