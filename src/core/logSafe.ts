// JSON text for log lines, with every credential field left out at any depth.
const CREDENTIAL_KEY = /token|password|secret|credential/i;
const NOT_A_CREDENTIAL = /expires$/i;

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEY.test(key) && !NOT_A_CREDENTIAL.test(key);
}

export function jsonWithoutCredentials(value: unknown): string {
  const text = JSON.stringify(value, (key, field: unknown) =>
    key !== '' && isCredentialKey(key) ? undefined : field,
  );
  return text ?? String(value);
}
