// Picks one of the four builds, loads the support scripts before it, then starts it.
import { currentScriptAddress, runBootstrap } from './loader.ts';

runBootstrap(window, currentScriptAddress(document));
