// The build's entry: the bootstrap calls start once the support scripts have run.
import { setUpLogging } from '../framework/logging/setUpLogging.ts';
import { setModuleBaseURL } from '../platform/base.ts';
import { scheduler } from '../platform/scheduler.ts';
import { RoomTinterEntryPoint } from './RoomTinterEntryPoint.ts';
import { warmUpEdgeDetection } from './ui/utils/edgeMap.ts';

export function start(_moduleName: string, baseUrl: string): void {
  setModuleBaseURL(baseUrl);
  setUpLogging();
  new RoomTinterEntryPoint().onModuleLoad();
  // Right after start, before any photo can have loaded: the first pre-processing meets a compiled kernel.
  scheduler().defer(warmUpEdgeDetection);
}
