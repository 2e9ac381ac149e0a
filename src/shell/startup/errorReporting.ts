import type { App, Plugin } from 'vue';
import { settings } from '@/shell/settings';

type ReportingClient = typeof import('@bugsnag/js').default;

let client: ReportingClient | null = null;

/** The framework's error hook while reporting is off: errors go to the console only. */
export const consoleOnly: Plugin = {
  install(app: App) {
    app.config.errorHandler = (error) => console.error(error);
  },
};

/**
 * Starts error reporting with the build's key and resolves with the plugin that hooks the framework's
 * error handler to it. The reporting library loads only when a key is set; without one reporting is
 * off, nothing is loaded, and the hook only writes errors to the console.
 */
export async function startErrorReporting(key: string = settings.errorReportingKey): Promise<Plugin> {
  if (!key) return consoleOnly;
  const [{ default: Bugsnag }, { default: BugsnagPluginVue }] = await Promise.all([
    import('@bugsnag/js'),
    import('@bugsnag/plugin-vue'),
  ]);
  Bugsnag.start({ apiKey: key, plugins: [new BugsnagPluginVue()] });
  client = Bugsnag;
  return (Bugsnag.getPlugin('vue') as Plugin | undefined) ?? consoleOnly;
}

/** Sends an informational event (diagnostics that are not failures); nothing while reporting is off. */
export function reportInfo(message: string, metadata: Record<string, unknown> = {}): void {
  client?.notify(new Error(message), (event) => {
    event.severity = 'info';
    event.addMetadata('details', metadata);
  });
}
