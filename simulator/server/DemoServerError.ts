/** A request the demo server cannot answer: unknown action, missing or malformed field, unknown id. */
export class DemoServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoServerError';
  }
}
