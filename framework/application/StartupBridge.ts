import type { BridgeReadyHandler, DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';

export type { BridgeReadyHandler };

/** What start-up needs of the device bridge. */
export type StartupBridge = Pick<DeviceBridge, 'addReadyHandler' | 'addTimeoutHandler' | 'initialize'>;
