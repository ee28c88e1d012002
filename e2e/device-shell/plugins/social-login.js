// Test code, never shipped: the native login plug-in the social SDK is handed.
window.RoomTinterShell.socialLogin = { kind: 'fake native login' };
