/** The route container's diagnostic lines go to the debug console, one line each. */
export function debugPrint(line: string): void {
  console.log(line);
}
