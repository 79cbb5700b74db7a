import { redactText } from '../../platform/redact';

/** The module's one error log line, printed on the host's console, its secrets hidden. */
export const LsLogger = {
  error(message: string): void {
    console.log(redactText(`LsPage[ERROR]#${message}`));
  },
};
