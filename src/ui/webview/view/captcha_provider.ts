/** Where the captcha provider's scripts, frames and challenges come from. */
const PROVIDER_PLACES = [
  { origin: 'https://www.google.com', path: '/recaptcha/' },
  { origin: 'https://www.gstatic.com', path: '/recaptcha/' },
  { origin: 'https://www.recaptcha.net', path: '/recaptcha/' },
  { origin: 'https://recaptcha.google.com', path: '/recaptcha/' },
];

/** Whether the captcha page's web view may load this address besides the page itself. */
export function isCaptchaProviderAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  return PROVIDER_PLACES.some((p) => u.origin === p.origin && u.pathname.startsWith(p.path));
}
