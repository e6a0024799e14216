// The local service's REST calls the browser benches set up with: a new user and paired cookers.
type Json = { [key: string]: unknown };

export async function rest(
  base: string,
  method: string,
  pathname: string,
  body?: unknown,
  token = '',
) {
  const answer = await fetch(base + pathname, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { 'X-Api-Token': token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${pathname}: ${answer.status}`);
  return (await answer.json()) as Json;
}

/** A new user (named by `tag` and the process) with the named cookers paired, the first the default. */
export async function userWithCookers(base: string, tag: string, names: string[]) {
  const email = `${tag}${process.pid}@example.test`;
  const password = 'bench-pass';
  const signedUp = await rest(base, 'POST', '/api/users', {
    name: `${tag} cook`,
    email,
    password,
    screen_name: `${tag}${process.pid}`,
  });
  const token = String(signedUp.api_token);
  const userId = Number(signedUp.user_id);
  const ids: number[] = [];
  for (const name of names) {
    const { cooker } = (await rest(base, 'POST', '/dev/cookers', { name })) as {
      cooker: { pairing_code: string };
    };
    const { device } = (await rest(
      base,
      'POST',
      '/api/devices/',
      { code: cooker.pairing_code },
      token,
    )) as { device: { id: number } };
    ids.push(device.id);
  }
  await rest(
    base,
    'PUT',
    `/api/users/${userId}`,
    { id: userId, user: { default_device: ids[0] } },
    token,
  );
  return { email, password, token, userId, ids };
}
