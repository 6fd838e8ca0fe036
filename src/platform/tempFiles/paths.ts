const PLAIN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** The folder and name of a path, or an error for anything but "folder/name" of plain names. */
export function splitPath(path: string): [string, string] {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts.every((part) => PLAIN.test(part) && part !== '..' && part !== '.')) throw new Error(`Not a temporary file: ${path}`);
  return [parts[0], parts[1]];
}
