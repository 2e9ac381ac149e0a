import type { Ref } from 'vue';
import type { RouteName } from '@/shell/router/routeNames';
import type { ExecutionEnvironment } from './browserEnvironment';
import type { ExecutionState } from './executionState';
import type { Checkpoint } from '@/execution/tasks/nuvux/checkpoints';

/** Inputs of the Execution view. */
export interface ExecutionProps {
  isSuiteExecution?: boolean;
  isAppExecution?: boolean;
  isPreview?: boolean;
  testId: string;
  /** The hosting site's location; the Test page gives none. */
  location?: { host(): string } | null;
  /** The installed app's version: "" in a browser, the version once the native shell reports it. */
  appversion?: string;
  isAppNative?: boolean;
  isAndroid?: boolean;
}

/** Events of the Execution view. */
export interface ExecutionEmit {
  (event: 'redirect', routeName: RouteName): void;
  (event: 'briefViewed', showInAppWebview: boolean, embeddedTestExternal: boolean): void;
}

/** Methods of the questions block that the view calls through its reference. */
export interface QuestionsBlockHandle {
  scrollToQuestion(force?: boolean, index?: number): void;
  setErrorText(text: string): void;
}

/** Methods of the recorded UX task that the view and its side bars call through its reference. */
export interface NuvUxHandle {
  /** The task's own checkpoint records, marked as the tested site reports them. */
  checkpoints?: Checkpoint[];
  showHidePermissionModal?(show: boolean): void;
  stopNuvUxRecord?(): void;
  sendToQuestions?(): void;
  toggleShowPendingCheckpointsModal?(): void;
}

/** The route the view runs on: its name (focus tests differ) and its query record. */
export interface ExecutionRoute {
  name?: string | symbol | null;
  query: Record<string, unknown>;
}

export interface ExecutionOptions {
  route: ExecutionRoute;
  /** The questions block component, held under the reference "questionsBlock". */
  questionsBlock?: Ref<QuestionsBlockHandle | null | undefined>;
  /** The recorded UX task, held under the reference "nuvUX". */
  nuvUX?: Ref<NuvUxHandle | null | undefined>;
  /** The page the view runs in; a fake in tests. */
  environment?: ExecutionEnvironment;
}

/**
 * What every part of the view's logic shares. Each part takes the fields of this record it reads,
 * and, beside them, the functions of the other parts that it calls (`useExecution` wires them).
 */
export interface ExecutionContext {
  state: ExecutionState;
  props: ExecutionProps;
  emit: ExecutionEmit;
  options: ExecutionOptions;
  env: ExecutionEnvironment;
  t: (key: string, values?: Record<string, unknown>) => string;
  /** True once the view was left: late replies change nothing any more. */
  isLeft: () => boolean;
  /** Cleanups to run when the view is left (timers, theme). */
  onLeave: (cleanup: () => void) => void;
}

/** What the view does with a block once it has arrived; nothing of it happens before. */
export interface BlockMove {
  /** The current question's number when the block does not say how many questions were passed. */
  fallbackOrder?: number;
  /** A new task: the questions block is made afresh. */
  newTask?: boolean;
  /** Takes down what the block replaces, as it arrives. */
  leaving?: () => void;
  /**
   * Shows the block only when this holds of it; otherwise, or when none arrived, the view stays as
   * it is, without the retry.
   */
  onlyIf?: (block: import('@/execution/store/executionRecords').QuestionsBlock) => boolean;
  /** The rest of the step that asked for the block. */
  then?: () => void | Promise<void>;
}
