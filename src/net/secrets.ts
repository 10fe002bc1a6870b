// What a log line of the HTTP client may say: never a session value.

function tokenOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const token: unknown = (value as Record<string, unknown>).token;
  return typeof token === 'string' ? token : undefined;
}

/** Session values that a log line must never show: the known ones and any in a login answer. */
export function secretsAround(known: readonly unknown[], data?: unknown): string[] {
  const result =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).result : undefined;
  const values = [
    ...known.map((value) => (typeof value === 'string' ? value : undefined)),
    tokenOf(data),
    tokenOf(result),
  ];
  const secrets = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    secrets.add(value);
    const bare = value.replace(/^Bearer\s+/i, '');
    if (bare) secrets.add(bare);
  }
  return [...secrets];
}

/** The error's message only (never a config, headers or the error object), with session values masked. */
export function safeMessage(error: unknown, secrets: string[]): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  for (const secret of secrets) text = text.split(secret).join('[hidden]');
  return text.replace(/Bearer\s+\S+/gi, 'Bearer [hidden]');
}
