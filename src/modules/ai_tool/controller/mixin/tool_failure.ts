/** A run's failure whose text is shown as it stands on the waiting screen. */
export class ToolFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToolFailure';
  }
  override toString(): string {
    return this.message;
  }
}
