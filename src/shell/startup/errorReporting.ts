import Bugsnag from '@bugsnag/js';
import BugsnagPluginVue from '@bugsnag/plugin-vue';
import type { App, Plugin } from 'vue';
import { settings } from '@/shell/settings';

let started = false;

const consoleOnly: Plugin = {
  install(app: App) {
    app.config.errorHandler = (error) => console.error(error);
  },
};

/**
 * Starts error reporting with the build's key and returns the plugin that hooks the framework's error
 * handler to it. Without a key reporting is off and the hook only writes errors to the console.
 */
export function startErrorReporting(): Plugin {
  if (!settings.errorReportingKey) return consoleOnly;
  Bugsnag.start({ apiKey: settings.errorReportingKey, plugins: [new BugsnagPluginVue()] });
  started = true;
  return (Bugsnag.getPlugin('vue') as Plugin | undefined) ?? consoleOnly;
}

/** Sends an informational event (diagnostics that are not failures). */
export function reportInfo(message: string, metadata: Record<string, unknown> = {}): void {
  if (!started) return;
  Bugsnag.notify(new Error(message), (event) => {
    event.severity = 'info';
    event.addMetadata('details', metadata);
  });
}
