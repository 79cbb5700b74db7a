/**
 * The host answered a call with something of another kind than the call's answer: a fault of the
 * carriage, not of the module's code. Still a TypeError for callers that check the kind.
 */
export class HostAnswerError extends TypeError {}
// Reports name the kind as before: a TypeError.
Object.defineProperty(HostAnswerError, 'name', { value: 'TypeError' });
