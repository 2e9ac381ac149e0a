import { showAlert } from '@/shell/alerts/alerts';
import { isFailedResponse } from '@/execution/store/dispatch';

/** A save of a task's figures went through: a reply came and it is not a failure. */
export const isSavedReply = (reply: unknown): boolean => reply !== undefined && !isFailedResponse(reply);

export interface TaskSavePorts {
  /** Sends the figures once; resolves the reply (nothing when no reply came). */
  save(): Promise<unknown>;
  /** Tells the tester that the save failed; true to try again, false to leave the test. */
  askRetry(): Promise<boolean>;
  /** True once the view was left: nothing more is sent or asked. */
  isLeft(): boolean;
}

/**
 * Saves a finished task's figures. A save that failed or got no answer keeps them and asks the tester
 * whether to send them again or leave; it answers true only once the server has taken them. Sending
 * them again is safe whatever became of the first request: the task's result is stored, not added.
 */
export async function saveTaskFigures(ports: TaskSavePorts): Promise<boolean> {
  for (;;) {
    const reply = await ports.save();
    if (ports.isLeft()) return false;
    if (isSavedReply(reply)) return true;
    const again = await ports.askRetry();
    if (!again || ports.isLeft()) return false;
  }
}

/** The alert of a save not known to have gone through (it may have): send again, or leave the test. */
export async function askTaskSaveRetry(t: (key: string) => string): Promise<boolean> {
  const answer = await showAlert({
    icon: 'error',
    title: t('nuvux_task_save_failed_title'),
    text: t('nuvux_task_save_failed_text'),
    showCancelButton: true,
    confirmButtonText: t('execution_retry'),
    cancelButtonText: t('execution_exit'),
    allowOutsideClick: false,
    allowEscapeKey: false,
  }).catch(() => undefined);
  return !!answer?.isConfirmed;
}
