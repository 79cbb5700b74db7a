/** The module's one error log line, printed on the host's console. */
export const LsLogger = {
  error(message: string): void {
    console.log(`LsPage[ERROR]#${message}`);
  },
};
