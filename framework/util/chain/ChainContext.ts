import type { ChainManager } from './ChainManager.ts';

/** What all steps of one chain share. */
export class ChainContext {
  constructor(private readonly chainManager: ChainManager) {}

  getChainManager(): ChainManager {
    return this.chainManager;
  }
}
