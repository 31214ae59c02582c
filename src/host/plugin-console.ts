// The plug-in console of the host stand-in (filled in with the plug-in runtime).
export function initPluginConsole(_box: HTMLElement): void {}
