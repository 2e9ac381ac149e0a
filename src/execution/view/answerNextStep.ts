import type { AnswerSaveBody, ErrorBody, ValidationError } from '@/execution/store/executionRecords';

/**
 * What the view does after an answer save, from the save's result: a success body, a failure's
 * response record ({status, data}), or nothing when no reply came.
 */
export type AnswerOutcome =
  | { kind: 'nextQuestion'; questionsPassedNum: number | undefined }
  | { kind: 'nextTask' }
  | { kind: 'finished'; questionsPassedNum: number | undefined }
  | { kind: 'trapped' }
  | { kind: 'qualityWithMessage'; message: string }
  | { kind: 'quality'; validationErrors: ValidationError[] | undefined }
  | { kind: 'fieldError'; text: string }
  | { kind: 'trapCaught'; points: ErrorBody }
  | { kind: 'quota' }
  | { kind: 'alert'; text: string }
  | { kind: 'expired' }
  | { kind: 'expiredEnded' }
  | { kind: 'offline' }
  | { kind: 'notSaved' };

export const NOT_CURRENT_QUESTION =
  'Ups! Algo no va bien. Prueba a salir del test y volver a entrar. No te preocupes, tus respuestas no se perderán.';
export const ANSWER_NOT_SAVED = 'La respuesta no ha podido guardarse, inténtalo de nuevo';
export const CONNECTION_LOST = '¡Vaya! Parece que has perdido la conexión';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A settled failure: the response record with a numeric status. */
function failureBody(result: unknown): ErrorBody | null {
  if (isRecord(result) && typeof result.status === 'number' && 'data' in result && !('nextStep' in result)) {
    return isRecord(result.data) ? (result.data as ErrorBody) : {};
  }
  return null;
}

export interface AnswerContext {
  isRestartable: boolean;
  isOnline: boolean;
}

/**
 * The row of the save table that acts. A reply that matches no row tells the tester that the answer
 * was not saved and leaves the question on screen to be answered again.
 */
export function answerOutcome(result: unknown, context: AnswerContext): AnswerOutcome {
  const failure = failureBody(result);
  const body: AnswerSaveBody = failure === null && isRecord(result) ? (result as AnswerSaveBody) : {};
  const errorBody: ErrorBody = failure ?? {};
  switch (body.nextStep) {
    case 'NEXT_QUESTION':
      return { kind: 'nextQuestion', questionsPassedNum: body.questionsPassedNum };
    case 'NEXT_TASK':
      return { kind: 'nextTask' };
    case 'TEST_FINISHED':
      return { kind: 'finished', questionsPassedNum: body.questionsPassedNum };
    case 'TRAP_QUESTION':
    case 'REQUIRED_NOT_SELECTED':
    case 'EXCLUSIVE_OPTION':
      return { kind: 'trapped' };
    case 'QUALITY_KILLER':
      return body.message
        ? { kind: 'qualityWithMessage', message: body.message }
        : { kind: 'quality', validationErrors: body.validationErrors };
  }
  if (errorBody.error === 'qualityKiller') {
    return { kind: 'quality', validationErrors: (errorBody.validationErrors as ValidationError[] | undefined) ?? undefined };
  }
  if (errorBody.payload === 'Number value too small') return { kind: 'fieldError', text: 'Introduce un valor mayor.' };
  if (errorBody.payload === 'Number value too big') return { kind: 'fieldError', text: 'Introduce un valor menor.' };
  if (errorBody.error === 'trap question catched') return { kind: 'trapCaught', points: errorBody };
  if (errorBody.error === 'quotaExceeded') return { kind: 'quota' };
  if (errorBody.error === 'A server error occurred: Not current question' || errorBody.payload === 'Not current question') {
    return { kind: 'alert', text: NOT_CURRENT_QUESTION };
  }
  if (errorBody.error === 'A server error occurred: null') return { kind: 'alert', text: ANSWER_NOT_SAVED };
  if (errorBody.error === 'test execution expired') {
    // A test that cannot be run again has nothing left to answer: its time is over.
    return context.isRestartable ? { kind: 'expired' } : { kind: 'expiredEnded' };
  }
  if (!context.isOnline) return { kind: 'offline' };
  // A reply that none of the rows names: the answer was not kept, and the question stays to be answered again.
  return { kind: 'notSaved' };
}
