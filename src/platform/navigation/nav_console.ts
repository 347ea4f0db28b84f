// Diagnostic lines of the navigation layer (route names, a route that was not found). They go to the
// console only while the start-up code has switched them on, which it does outside production.
// Query values are always redacted: a reset token or a confirmation code must never reach the console.

let enabled = false;

/** Switches the console lines of routing on or off (off until start-up decides). */
export function setNavigationConsoleOutput(on: boolean): void {
  enabled = on;
}

export function navigationPrint(line: string): void {
  if (enabled) console.log(line);
}

/** Prints a route name with its query values redacted. */
export function printRouteName(name: string): void {
  navigationPrint(redactRouteName(name));
}

/** The route name with every query value replaced by "***"; a bare query word counts as a value. */
export function redactRouteName(name: string): string {
  const q = name.indexOf('?');
  if (q < 0) return name;
  const query = name
    .slice(q + 1)
    .split('&')
    .map((piece) => {
      if (piece === '') return piece;
      const eq = piece.indexOf('=');
      return eq < 0 ? '***' : `${piece.slice(0, eq)}=***`;
    })
    .join('&');
  return `${name.slice(0, q)}?${query}`;
}
