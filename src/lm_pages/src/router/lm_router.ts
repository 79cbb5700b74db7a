/**
 * The module's route table and its host-page operations. Until the route container lands this
 * holds only what the shared components call.
 */
export class LMRouter {
  /** Closes the current page: the route container asks the host where to return to. */
  static popNative(): void {}
}
