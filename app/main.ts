// The build's entry: the bootstrap calls start once the support scripts have run.
import { setUpLogging } from '../framework/logging/setUpLogging.ts';
import { setModuleBaseURL } from '../platform/base.ts';
import { RoomTinterEntryPoint } from './RoomTinterEntryPoint.ts';

export function start(_moduleName: string, baseUrl: string): void {
  setModuleBaseURL(baseUrl);
  setUpLogging();
  new RoomTinterEntryPoint().onModuleLoad();
}
