export class ServerException extends Error {
  constructor(override readonly message: string) {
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
