/** The three server paths of one recorded usability task, relative to the API base. */
export interface TaskPaths {
  checkpointUrl: string;
  dataValidationUrl: string;
  videoStorageUrl: string;
}

const isNumericId = (testId: string | number): boolean => /^\d+$/.test(String(testId).trim());

export function taskPaths(testId: string | number, taskNum: string | number): TaskPaths {
  const base = `${isNumericId(testId) ? '/test/' : '/public/test/'}${encodeURIComponent(String(testId))}/task/${encodeURIComponent(String(taskNum))}`;
  return {
    checkpointUrl: `${base}/uxCheckpointCompleted`,
    dataValidationUrl: `${base}/uxDataValidation`,
    videoStorageUrl: `${base}/uxVideos`,
  };
}

const TASK_PATH = /^\/(public\/)?test\/[^/?#\\]+\/task\/[^/?#\\]+\/(uxCheckpointCompleted|uxVideos|uxDataValidation)$/;

/**
 * True for a path of a task's own forms. Addresses that reach the app through window events are
 * followed only when they pass: a session header never goes to an absolute or foreign address.
 */
export function isTaskPath(url: unknown, ending?: 'uxCheckpointCompleted' | 'uxVideos' | 'uxDataValidation'): url is string {
  if (typeof url !== 'string') return false;
  const match = TASK_PATH.exec(url);
  if (url.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return !!match && (!ending || match[2] === ending);
}
