// The face photo goes up under its own file name with the extension (after the last ".") in lower
// case; a name without "." goes up lower-cased whole.

/** The file name of a local path: its last segment, without a query or fragment. */
export function fileNameOf(path: string): string {
  return path.split(/[?#]/)[0]!.split('/').pop() ?? '';
}

export function lowerCaseExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return name.slice(0, dot + 1) + name.slice(dot + 1).toLowerCase();
}
