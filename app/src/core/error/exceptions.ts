export class ServerException extends Error {
  /**
   * `noResponse` marks a request that got no answer at all (unreachable or timed out), so a
   * screen can say the network failed instead of blaming what the customer typed.
   */
  constructor(
    override readonly message: string,
    readonly noResponse = false,
  ) {
    super(message);
    this.name = 'ServerException';
  }
}

export class CacheException extends Error {
  constructor() {
    super('CacheException');
    this.name = 'CacheException';
  }
}

export class NoCachedUserException extends Error {
  constructor() {
    super('NoCachedUserException');
    this.name = 'NoCachedUserException';
  }
}

export class UnauthorizedException extends Error {
  constructor() {
    super('UnauthorizedException');
    this.name = 'UnauthorizedException';
  }
}
