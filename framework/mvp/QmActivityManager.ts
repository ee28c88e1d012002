import { ActivityManager } from '../../platform/activity/ActivityManager.ts';

/** The framework's activity manager; adds nothing to the toolkit's. */
export class QmActivityManager extends ActivityManager {}
