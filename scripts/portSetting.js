// The scripts' port settings, read alike, and their one-line failure.

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** The port a setting names, or the fallback when it is unset; `lowest` 0 lets the service pick. */
function portSetting(name, fallback, lowest = 0) {
  const text = (process.env[name] ?? '').trim();
  if (text === '') return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= lowest && port <= 65535))
    fail(`${name} must be a port number from ${lowest} to 65535, not ${JSON.stringify(text)}`);
  return port;
}

module.exports = { fail, portSetting };
