/** How the platform's HTTP stack may follow redirects. */
export interface HttpPlatform {
  /**
   * "manual": redirects arrive as answers and the client follows them itself (so it can drop the
   * bearer token on a change of origin). "follow": the platform follows them and already drops
   * credentials on a change of origin (browsers, which hide redirect answers from scripts).
   */
  readonly redirectMode: 'manual' | 'follow';
  /**
   * Whether a JSON answer is taken once the bytes its length declares are in (browsers, which
   * report the end of a body a task or two after its last bytes).
   */
  readonly bodyByLength?: boolean;
}
