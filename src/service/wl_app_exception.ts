/** A transport failure's message and code (an HTTP status, or -1). Filled in with its table by the transport. */
export class AppException extends Error {
  constructor(
    message: string,
    public readonly code: number,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }
}

export class BadRequestException extends AppException {}
export class UnauthorisedException extends AppException {}
