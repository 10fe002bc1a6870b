import { settings } from '../../config/settings';

/** Posts to one of the local service's development endpoints; rejects on any status but 2xx. */
export async function postDev(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(settings().apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const value: unknown = await response.json();
  if (!response.ok || typeof value !== 'object' || value === null)
    throw new Error(`${path}: ${response.status}`);
  return value as Record<string, unknown>;
}
