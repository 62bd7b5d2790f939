/**
 * The app's two diagnostic routes. They are kept apart so that each line goes
 * where it is meant to and tests can tell which route a line took. Call them
 * through this object (`appConsole.print(...)`) so a test can replace either.
 */
export const appConsole = {
  print(line: string): void {
    console.log(line);
  },
  debugPrint(line: string): void {
    console.debug(line);
  },
};
