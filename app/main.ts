// The application build's entry, called by the bootstrap.
export function start(_moduleName: string, _baseUrl: string): void {}
