// The settings module as the unit tests that talk to the stand-in API see it: the stand-in runs
// in-process on a free port and every address of the app points at it. Use it as
//   vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
//   const { panel } = await import('@/test/standInSettings');
import { vi } from 'vitest';
import { standInSettings, type StandIn } from './standInApi';
// @ts-expect-error the stand-in is plain JavaScript
import { createPanelApi } from '../../dev/panel-api/server.mjs';

const actual = await vi.importActual<typeof import('@/shell/settings')>('@/shell/settings');

export const panel = (await createPanelApi({ port: 0 })) as StandIn;
export const settings = standInSettings(actual.settings, panel.url);
export const { readSettings, SettingsError } = actual;
