/**
 * Calls the backend's JSON API with a bearer `token` (none when absent) and returns the reply's
 * data; a reply whose envelope status is not 0 throws, its message led by `label`.
 */
export async function callApi<T>(
  url: string,
  token: string | undefined,
  method: string,
  body: unknown,
  label: string,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    status: number;
    error: string;
    data: T;
  };
  if (envelope.status !== 0) throw new Error(`${label}: ${envelope.error}`);
  return envelope.data;
}
